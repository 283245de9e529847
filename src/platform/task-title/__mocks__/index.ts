// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeTaskTitle } from '@/platform/task-title/fake';

export * from '@/platform/task-title/types';

export const taskTitle = new FakeTaskTitle();
