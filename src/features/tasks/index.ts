// What the Today page uses of the tasks.
export { invalidateTaskData, tasksProvider } from './task-providers';
export { TaskTile } from './task-tile';
