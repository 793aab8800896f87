/*
 * Checks the session operations directly, without the transactions that the actions add around
 * them. Each operation publishes its next session before it returns, so the assertions follow with
 * no waiting. The cases centre on what a change carries over and what it resets: tokens that count
 * requests, profile intents, and the sub-sessions of the separate features.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatSceneTopic } from '@/features/chat-scene';
import { ShadowingEpisode } from '@/features/shadowing';
import { newWorkspaceController } from './testing/fakeWorkspaceHost';

const topic = ChatSceneTopic.of({ id: 3, titleZh: '点餐' });

describe('HomeWorkspaceController', () => {
  // Selecting the report tab while it is already shown still counts, so two selections give 2, and
  // going home leaves the count alone.
  it('raises the report token on each report selection only', () => {
    const c = newWorkspaceController();
    c.showTab('report');
    c.showTab('report');
    c.showTab('home');
    expect(c.session.reportRefreshToken).toBe(2);
    expect(c.session.tab).toBe('home');
  });

  // Columns are the case name, route, level argument, expected level and expected entry domain.
  // For `level=x` the query text is not a whole number and parses to null, so the argument 1 is
  // used.
  it.each([
    ['a query level before the argument', '/word-choose?level=3', 1, 3, null],
    ['the argument for a query level that is no number', '/word-choose?level=x', 1, 1, null],
    ['the argument without a query level', '/word-card?entryDomainId=6', 1, 1, 6],
    ['none without either', '/word-card', null, null, null],
  ])('opens a practice with %s', (_case, path, level, expectedLevel, domain) => {
    const c = newWorkspaceController();
    c.openPractice(path, level, { cardId: 12, sourceType: 'USER' });
    expect(c.session.tab).toBe('practice');
    expect(c.session.practice).toEqual({
      path,
      level: expectedLevel,
      entryDomainId: domain,
      sourceType: 'USER',
      cardId: 12,
    });
  });

  // Intents survive `showTab('profile')` because the tab stays the same. Any other tab replaces
  // them with an empty map, and `openProfile` without an intent does so too.
  it('keeps profile intents on the profile tab and forgets them on leaving it', () => {
    const c = newWorkspaceController();
    c.openProfile({ intent: 'dailyFortune', token: 4 });
    expect([...c.session.profileIntents]).toEqual([['dailyFortune', 4]]);
    c.showTab('profile');
    expect(c.session.profileIntents.get('dailyFortune')).toBe(4);
    c.showTab('points');
    expect(c.session.profileIntents.size).toBe(0);
    c.openProfile();
    expect(c.session.tab).toBe('profile');
    expect(c.session.profileIntents.size).toBe(0);
  });

  // Only opening the selection raises the token; `openChat` carries it over, hence 2 after two
  // openings. A non-null session id is what marks a conversation as resumed.
  it('counts scene selections and tells a resumed conversation from a new one', () => {
    const c = newWorkspaceController();
    c.openChatSelection();
    c.openChatSelection();
    c.openChat(topic);
    expect(c.session.chat).toMatchObject({ selectionToken: 2, isResume: false, topic });
    c.openChat(topic, { sessionId: 9 });
    expect(c.session.chat).toMatchObject({ sessionId: 9, isResume: true });
  });

  it('clears the shadowing episode when the theater opens again', () => {
    const c = newWorkspaceController();
    const episode = ShadowingEpisode.fromJson({ id: 5, title: 'E5', isShow: 1, canPlay: true, playUrl: 'x' });
    c.openShadowing(episode);
    expect(c.session.tab).toBe('shadowingPractice');
    c.openShadowing();
    expect(c.session.tab).toBe('shadowing');
    expect(c.session.shadowingEpisode).toBeNull();
  });

  // Each stage change rebuilds the exam session from defaults and keeps just the configuration and
  // the token. So the result id 11 is null again after the resume, while the token goes 1, 1, 2.
  it('keeps the exam configuration across stages and raises the token only on start and resume', () => {
    const c = newWorkspaceController();
    c.startExam({
      count: 30,
      level: 2,
      domainId: 4,
      aiAnalysisEnabled: false,
      wrongFirst: true,
      learnedFirst: false,
      questionTypes: ['LISTEN'],
    });
    expect(c.session.exam).toMatchObject({ stage: 'taking', token: 1 });
    c.showExamResult(11, true);
    expect(c.session.exam).toMatchObject({
      stage: 'result',
      resultExamId: 11,
      autoStartAnalysis: true,
      token: 1,
    });
    c.resumeExam(7);
    expect(c.session.exam).toMatchObject({ stage: 'taking', resumeExamId: 7, resultExamId: null, token: 2 });
    expect(c.session.exam.configuration).toMatchObject({
      count: 30,
      level: 2,
      domainId: 4,
      wrongFirst: true,
    });
    // Resuming keeps the other settings but empties the question types, so `LISTEN` from the
    // earlier start is gone.
    expect(c.session.exam.configuration.questionTypes).toEqual([]);
  });

  it('publishes a review filter only in the review stage and only when it changes', () => {
    const c = newWorkspaceController();
    const listener = vi.fn();
    c.showExamResult(3, false);
    // Subscribing after the result is shown keeps that publication out of the count. The two calls
    // expected below are the review opening and the first switch to `wrong`; the repeated filter
    // publishes nothing.
    c.subscribe(listener);
    c.setExamReviewFilter('wrong');
    expect(listener).not.toHaveBeenCalled();
    c.showExamReview(3);
    c.setExamReviewFilter('wrong');
    c.setExamReviewFilter('wrong');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(c.session.exam).toMatchObject({ stage: 'review', reviewExamId: 3, reviewFilter: 'wrong' });
  });

  // Configuring an exam replaces only the exam part of the session, and `showTab` changes the tab
  // without touching the article, so its id, sentence and title are still there on return.
  it('keeps another feature’s sub-session across tab changes', () => {
    const c = newWorkspaceController();
    c.openArticle(8, '봄', { sentenceId: 2 });
    c.configureExam();
    c.showTab('articleDetail');
    expect(c.session.article).toEqual({ articleId: 8, sentenceId: 2, title: '봄' });
  });
});
