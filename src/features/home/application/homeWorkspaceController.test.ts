import { describe, expect, it, vi } from 'vitest';
import { ChatSceneTopic } from '@/features/chat-scene';
import { ShadowingEpisode } from '@/features/shadowing';
import { HomeWorkspaceController } from './homeWorkspaceController';

const topic = ChatSceneTopic.of({ id: 3, titleZh: '点餐' });

describe('HomeWorkspaceController', () => {
  it('raises the report token on each report selection only', () => {
    const c = new HomeWorkspaceController();
    c.selectTab('report');
    c.selectTab('report');
    c.selectTab('home');
    expect(c.value.reportRefreshToken).toBe(2);
    expect(c.value.tab).toBe('home');
  });

  it.each([
    ['a query level before the argument', '/word-choose?level=3', 1, 3, null],
    ['the argument for a query level that is no number', '/word-choose?level=x', 1, 1, null],
    ['the argument without a query level', '/word-card?entryDomainId=6', 1, 1, 6],
    ['none without either', '/word-card', null, null, null],
  ])('opens a practice with %s', (_case, path, level, expectedLevel, domain) => {
    const c = new HomeWorkspaceController();
    c.openPractice(path, level, { cardId: 12, sourceType: 'USER' });
    expect(c.value.tab).toBe('practice');
    expect(c.value.practice).toEqual({
      path,
      level: expectedLevel,
      entryDomainId: domain,
      sourceType: 'USER',
      cardId: 12,
    });
  });

  it('keeps profile intents on the profile tab and forgets them on leaving it', () => {
    const c = new HomeWorkspaceController();
    c.openProfile({ intent: 'dailyFortune', token: 4 });
    expect([...c.value.profileIntents]).toEqual([['dailyFortune', 4]]);
    c.selectTab('profile');
    expect(c.value.profileIntents.get('dailyFortune')).toBe(4);
    c.selectTab('points');
    expect(c.value.profileIntents.size).toBe(0);
    c.openProfile();
    expect(c.value.tab).toBe('profile');
    expect(c.value.profileIntents.size).toBe(0);
  });

  it('counts scene selections and tells a resumed conversation from a new one', () => {
    const c = new HomeWorkspaceController();
    c.openChatSelection();
    c.openChatSelection();
    c.openChat(topic);
    expect(c.value.chat).toMatchObject({ selectionToken: 2, isResume: false, topic });
    c.openChat(topic, { sessionId: 9 });
    expect(c.value.chat).toMatchObject({ sessionId: 9, isResume: true });
  });

  it('clears the shadowing episode when the theater opens again', () => {
    const c = new HomeWorkspaceController();
    const episode = ShadowingEpisode.fromJson({ id: 5, title: 'E5', isShow: 1, canPlay: true, playUrl: 'x' });
    c.openShadowing(episode);
    expect(c.value.tab).toBe('shadowingPractice');
    c.openShadowing();
    expect(c.value.tab).toBe('shadowing');
    expect(c.value.shadowingEpisode).toBeNull();
  });

  it('keeps the exam configuration across stages and raises the token only on start and resume', () => {
    const c = new HomeWorkspaceController();
    c.startExam({
      count: 30,
      level: 2,
      domainId: 4,
      aiAnalysisEnabled: false,
      wrongFirst: true,
      learnedFirst: false,
      questionTypes: ['LISTEN'],
    });
    expect(c.value.exam).toMatchObject({ stage: 'taking', token: 1 });
    c.showExamResult(11, true);
    expect(c.value.exam).toMatchObject({
      stage: 'result',
      resultExamId: 11,
      autoStartAnalysis: true,
      token: 1,
    });
    c.resumeExam(7);
    expect(c.value.exam).toMatchObject({ stage: 'taking', resumeExamId: 7, resultExamId: null, token: 2 });
    expect(c.value.exam.configuration).toMatchObject({ count: 30, level: 2, domainId: 4, wrongFirst: true });
    expect(c.value.exam.configuration.questionTypes).toEqual([]);
  });

  it('publishes a review filter only in the review stage and only when it changes', () => {
    const c = new HomeWorkspaceController();
    const listener = vi.fn();
    c.showExamResult(3, false);
    c.subscribe(listener);
    c.setExamReviewFilter('wrong');
    expect(listener).not.toHaveBeenCalled();
    c.showExamReview(3);
    c.setExamReviewFilter('wrong');
    c.setExamReviewFilter('wrong');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(c.value.exam).toMatchObject({ stage: 'review', reviewExamId: 3, reviewFilter: 'wrong' });
  });

  it('keeps another feature’s sub-session across tab changes', () => {
    const c = new HomeWorkspaceController();
    c.openArticle(8, '봄', { sentenceId: 2 });
    c.configureExam();
    c.selectTab('articleDetail');
    expect(c.value.article).toEqual({ articleId: 8, sentenceId: 2, title: '봄' });
  });
});
