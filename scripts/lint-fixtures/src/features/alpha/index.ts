export { secret } from './data/secret';
