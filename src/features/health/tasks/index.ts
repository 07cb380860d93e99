export { NewTaskScreen } from './NewTaskScreen';
export { EditTaskScreen } from './EditTaskScreen';
