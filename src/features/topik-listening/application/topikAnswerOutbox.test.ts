/*
 * Checks the outbox that holds answers refused for an expired sign-in, through the user info and
 * store it listens to. Each test signs a learner in, lets a fake sender refuse the first send,
 * then changes the signed-in profile and counts what the sender was given. Signing out must come
 * between the refusal and the next sign-in, because only that marks a held answer as due.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { createAppStore } from '@/core/state';
import { UserProfile, userInfoProvider } from '@/features/profile';
import type { TopikListeningAnswer } from '../data/topikListeningPracticeRepository';
import { topikAnswerOutboxProvider } from './topikAnswerOutbox';

/**
 * The material id is 2^53 + 1, which a number cannot hold exactly, so a detour through number
 * would change it.
 */
const ANSWER: TopikListeningAnswer = {
  materialId: 9007199254740993n,
  questionId: 2n,
  optionId: 3n,
  correct: true,
};
const learner = (id: number) => UserProfile.fromJson({ id, nickname: `学员${id}` });
const expired = () => new ApiException('登录已失效', 401);

/** A store with learner 10001 signed in, and a sender that refuses its first send as given. */
function setUp(refusal: () => Error) {
  const store = createAppStore();
  const userInfo = store.get(userInfoProvider);
  userInfo.setUserInfo(learner(10001));
  // Counts down by one per call: the first sees 1 and throws, later ones see 0 or less and go
  // through.
  let refusals = 1;
  const sent: TopikListeningAnswer[] = [];
  const sender = vi.fn(async (answer: TopikListeningAnswer) => {
    if (refusals-- > 0) throw refusal();
    sent.push(answer);
  });
  const outbox = store.get(topikAnswerOutboxProvider);
  return { userInfo, sender, sent, outbox };
}

describe('TopikAnswerOutbox', () => {
  it('sends an answer refused for an expired sign-in once the same learner is back, once', async () => {
    const { userInfo, sender, sent, outbox } = setUp(expired);
    await outbox.send(ANSWER, sender);
    userInfo.clearUserInfo();
    userInfo.setUserInfo(learner(10001));
    await vi.waitFor(() => expect(sent).toEqual([ANSWER]));
    // The resend already emptied the held list, so this sign-in finds nothing due. The two calls
    // are the refused send and its repeat.
    userInfo.setUserInfo(learner(10001));
    await Promise.resolve();
    expect(sender).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'while the session has not ended',
      (u: ReturnType<typeof setUp>['userInfo']) => u.setUserInfo(learner(10001)),
    ],
    [
      'when another learner signs in',
      (u: ReturnType<typeof setUp>['userInfo']) => {
        // The sign-in of 10002 takes the due answer off the list and skips it for its different
        // id, so 10001 comes back to an empty list.
        u.clearUserInfo();
        u.setUserInfo(learner(10002));
        u.clearUserInfo();
        u.setUserInfo(learner(10001));
      },
    ],
  ])('sends nothing %s', async (_name, change) => {
    const { userInfo, sender, sent, outbox } = setUp(expired);
    await outbox.send(ANSWER, sender);
    change(userInfo);
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('passes any other failure on and keeps nothing', async () => {
    const { userInfo, sender, outbox } = setUp(() => new ApiException('服务器异常', 500));
    await expect(outbox.send(ANSWER, sender)).rejects.toThrow('服务器异常');
    userInfo.clearUserInfo();
    userInfo.setUserInfo(learner(10001));
    await Promise.resolve();
    expect(sender).toHaveBeenCalledTimes(1);
  });
});
