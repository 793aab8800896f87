export { shown } from './presentation/throughIndex';
