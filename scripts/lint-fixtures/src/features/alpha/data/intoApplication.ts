// Refused: a repository importing a controller.
import { controller } from '../application/controller';

export const repository = controller;
