export { usePhotoPicker } from './usePhotoPicker';
