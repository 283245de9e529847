import type { TaskTitle } from './types';

export * from './types';

// The browser's tab shows the document title, which the navigation container sets from the app's title.
export const taskTitle: TaskTitle = {
  async set() {},
};
