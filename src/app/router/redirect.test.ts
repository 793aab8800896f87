/*
 * Pins down where sign-in may lead. The first table feeds raw return targets to
 * _validatedRedirectTarget, and the second feeds a session and a target to appRedirect, which uses
 * that same check for the way back. An expected "/" in the first table is both the refusal and the
 * plain answer for home, while null in the second means the target opens as it is.
 */
import { describe, expect, it } from 'vitest';
import { _validatedRedirectTarget, appRedirect } from './redirect';

describe('_validatedRedirectTarget', () => {
  // An accepted target comes back letter for letter: "/article/문장" is percent-encoded by the URL
  // parser, yet the raw text is returned because both decode to the same path. Whitelist entries
  // match whole segments, so "/word-card/12" passes under "/word-card" but "/word-cardx" does not.
  // "/tts-player" is a real route that is not on the list, so it also becomes "/".
  it.each([
    [null, '/'],
    ['', '/'],
    ['https://evil.example/word-card', '/'],
    ['http://evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['//evil.example/word-card', '/'],
    ['/\\evil.example/word-card', '/'],
    ['/\\/evil.example', '/'],
    ['\\\\evil.example', '/'],
    ['word-card', '/'],
    ['/word-card\u0000', '/'],
    ['/word-card\n//evil.example', '/'],
    ['/word-card/../sys/login', '/'],
    ['/word-card/./x', '/'],
    ['/word-card/%2e%2e/learning-plan', '/'],
    ['/sys/login', '/'],
    ['/sys/login?redirect=/word-card', '/'],
    ['/learning-plan', '/'],
    ['/tts-player', '/'],
    ['/topik-listening-practice', '/'],
    ['/sound-change-practice', '/'],
    ['/points/leaderboard', '/'],
    ['/word-cardx', '/'],
    ['/reviewer', '/'],
    ['/', '/'],
    ['/article/문장', '/article/문장'],
    ['/word-card?cardId=5', '/word-card?cardId=5'],
    ['/word-card/12?x=1#top', '/word-card/12?x=1#top'],
    ['/review/wrong/mixed', '/review/wrong/mixed'],
    ['/profile/edit', '/profile/edit'],
    ['/exam/result?examId=3', '/exam/result?examId=3'],
    [
      '/chat-scenes/dialog?id=7&title=%E7%82%B9%E9%A4%90',
      '/chat-scenes/dialog?id=7&title=%E7%82%B9%E9%A4%90',
    ],
  ])('%j → %j', (raw, expected) => {
    expect(_validatedRedirectTarget(raw)).toBe(expected);
  });
});

// Rows read as name, session, target and expected redirect.
describe('appRedirect', () => {
  // The base for the expired-token rows, which spread it and add tokenExpired. Without that flag a
  // visitor is sent to plain sign-in and the place they asked for is dropped.
  const out = { loading: false, signedIn: false, guest: false };
  const guest = { loading: false, signedIn: false, guest: true };
  const user = { loading: false, signedIn: true, guest: false };
  const loading = { loading: true, signedIn: false, guest: false };

  // Paths are compared without empty segments, but the return target keeps the text as given:
  // "/profile//achievements" is recognised as "/profile/achievements", and the redirect still
  // carries both slashes as "%2F%2F". The mayReturn rows share one target, "/exam/mixed?examId=7",
  // and differ only in the flag: false gives "/", true gives the exam back. A user row without the
  // flag behaves like true, because only an explicit false blocks the return.
  it.each([
    ['nobody at home goes to sign-in without a return target', out, '/', '/sys/login'],
    [
      'a learner whose token was rejected is sent to sign in and back to their place',
      { ...out, tokenExpired: true },
      '/word-choose?level=2',
      '/sys/login?redirect=%2Fword-choose%3Flevel%3D2',
    ],
    [
      'a rejected token brings nobody back outside the whitelist',
      { ...out, tokenExpired: true },
      '/tts-player',
      '/sys/login',
    ],
    ['a rejected token at home needs no return target', { ...out, tokenExpired: true }, '/', '/sys/login'],
    ['nobody on sign-in stays', out, '/sys/login', null],
    ['no redirect while the session loads', loading, '/profile', null],
    ['a guest may open the home page', guest, '/', null],
    [
      'a guest opening the dialog is sent to sign in and back',
      guest,
      '/chat-scenes/dialog?id=7&title=点餐',
      `/sys/login?redirect=${encodeURIComponent('/chat-scenes/dialog?id=7&title=点餐').replace(/%20/g, '+')}`,
    ],
    [
      'a guest opening achievements is sent to sign in',
      guest,
      '/profile/achievements',
      '/sys/login?redirect=%2Fprofile%2Fachievements',
    ],
    [
      'a guest opening the profile edit page is sent to sign in and back',
      guest,
      '/profile/edit',
      '/sys/login?redirect=%2Fprofile%2Fedit',
    ],
    [
      'signing in from the profile edit page goes back to it',
      user,
      '/sys/login?redirect=%2Fprofile%2Fedit',
      '/profile/edit',
    ],
    [
      'a guest opening the daily fortune is sent to sign in and back',
      guest,
      '/profile/daily-fortune',
      '/sys/login?redirect=%2Fprofile%2Fdaily-fortune',
    ],
    [
      'a trailing slash does not let a guest past',
      guest,
      '/chat-scenes/dialog/',
      '/sys/login?redirect=%2Fchat-scenes%2Fdialog%2F',
    ],
    [
      'a doubled slash does not let a guest past',
      guest,
      '/profile//achievements',
      '/sys/login?redirect=%2Fprofile%2F%2Fachievements',
    ],
    ['nobody on sign-in with a trailing slash stays', out, '/sys/login/', null],
    [
      'another learner signing in after an expired session is not taken to its place',
      { ...user, mayReturn: false },
      '/sys/login?redirect=%2Fexam%2Fmixed%3FexamId%3D7',
      '/',
    ],
    [
      'the learner whose session expired signs in and is taken back',
      { ...user, mayReturn: true },
      '/sys/login?redirect=%2Fexam%2Fmixed%3FexamId%3D7',
      '/exam/mixed?examId=7',
    ],
    [
      'a signed-in user on sign-in goes to the validated target',
      user,
      '/sys/login?redirect=%2Fword-card%3FcardId%3D5',
      '/word-card?cardId=5',
    ],
    [
      'a signed-in user on sign-in with an outside target goes home',
      user,
      '/sys/login?redirect=https%3A%2F%2Fevil.example',
      '/',
    ],
    ['a signed-in user on sign-in without a target goes home', user, '/sys/login', '/'],
  ])('%s', (_name, session, target, expected) => {
    expect(appRedirect(session, target)).toBe(expected);
  });
});
