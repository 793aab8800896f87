export { LearnerHeld } from './learnerHeld';
export {
  expiredLearnerProvider,
  isSessionExpiry,
  mayReturnAfterSignIn,
  noteSessionEnd,
  signedInLearnerProvider,
  workOwner,
} from './learnerIdentity';
export {
  LearnerOutbox,
  learnerOutboxProvider,
  type OutboxOptions,
  type OutboxOutcome,
} from './learnerOutbox';
