import VelmoraTask from '../../../modules/velmora-task';
import type { TaskTitle } from './types';

export * from './types';

// Android shows the task description's label; a build without the native module fails the call, not start-up.
export const taskTitle: TaskTitle = {
  set: (title) => VelmoraTask.setTaskTitle(title),
};
