/*
 * Checks how the exam tab swaps its stage views: which animations start, and when the old view is
 * unmounted. Mocked stage pages write their mounts and unmounts to `lifecycle`, and a fake
 * `animate` collects its calls in `animations`. The fakes never finish by themselves, so a test
 * ends a slide by calling `onfinish` and can inspect the time in between.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeWorkspaceActions } from '../../application/homeWorkspaceActions';
import { type HomeExamSession, HomeExamStage, HomeWorkspaceSession } from '../../domain/homeWorkspaceSession';
import { HomeExamWorkspace } from './HomeExamWorkspace';

const lifecycle: string[] = [];

function Probe({ name }: { name: string }) {
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    return () => {
      lifecycle.push(`unmount ${name}`);
    };
  }, [name]);
  return <p>{name}</p>;
}

// The stage pages themselves are other features' chunks; stand-ins record their life.
vi.mock('./tabletPanes', () => ({
  TabletExamConfigWorkspace: () => <Probe name="config" />,
}));
vi.mock('./embeddedPages', () => ({
  EmbeddedMixedExamPage: () => <Probe name="taking" />,
  EmbeddedExamResultPage: () => <Probe name="result" />,
  EmbeddedExamReview: () => <Probe name="review" />,
}));

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  onfinish: (() => void) | null;
  cancel: () => void;
}
let animations: FakeAnimation[] = [];
const realAnimate = HTMLElement.prototype.animate;

beforeEach(() => {
  // Emptied in place, because `lifecycle` is a constant array that the probes write to.
  lifecycle.length = 0;
  animations = [];
  // The component skips the slide when `animate` is not a function, so the fake has to be
  // installed before the first render.
  HTMLElement.prototype.animate = function animate(keyframes, options) {
    const a: FakeAnimation = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      onfinish: null,
      // Needed because the effect cleanup in the component cancels both animations, including when
      // the exit has finished.
      cancel: () => {},
    };
    animations.push(a);
    return a as unknown as Animation;
  };
});
afterEach(() => {
  HTMLElement.prototype.animate = realAnimate;
});

/**
 * Answers each property read with a function that does nothing, so the stage views can pick any
 * handler without a list of them here.
 */
const actions = new Proxy({}, { get: () => () => {} }) as HomeWorkspaceActions;
const session = (stage: HomeExamStage): HomeExamSession => ({
  ...HomeWorkspaceSession.initial().exam,
  stage,
  resultExamId: 7,
});

describe('the exam tab stage switch', () => {
  it.each([
    ['forward', true, '8%', '-8%'],
    ['backward', false, '-8%', '8%'],
  ])(
    'slides %s: the new view in, the old one out, keeping the old one alive until it has left',
    async (_, forward, from, to) => {
      const view = render(
        <HomeExamWorkspace exam={session(HomeExamStage.config)} forward={forward} actions={actions} />,
      );
      await screen.findByText('config');
      // Entering the tab shows its view at once.
      expect(animations).toHaveLength(0);

      view.rerender(
        <HomeExamWorkspace exam={session(HomeExamStage.result)} forward={forward} actions={actions} />,
      );
      await screen.findByText('result');
      // During the slide both views are in the document, the old one inside an `inert` layer.
      expect(screen.getByText('config').closest('[inert]')).not.toBeNull();
      // Relies on the component starting the entering animation before the leaving one.
      const [enter, exit] = animations;
      expect(enter.keyframes[0].transform).toBe(`translateX(${from})`);
      expect([enter.options.duration, exit.options.duration]).toEqual([260, 230]);
      expect(exit.keyframes[1].transform).toBe(`translateX(${to})`);
      // A remount of the old view would add an unmount and a second mount of `config` here; their
      // absence shows that it moved into the leaving layer with its state.
      expect(lifecycle).toEqual(['mount config', 'mount result']);

      // Stands for the end of the exit animation; `act` applies the state update that drops the
      // old layer before the checks run.
      act(() => exit.onfinish?.());
      expect(screen.queryByText('config')).toBeNull();
      expect(lifecycle).toEqual(['mount config', 'mount result', 'unmount config']);
    },
  );

  it('a new view within the same stage replaces the old one without a slide', async () => {
    const view = render(<HomeExamWorkspace exam={session(HomeExamStage.result)} forward actions={actions} />);
    await screen.findByText('result');
    // Only the exam id changes, from 7 to 8. It is the key of the result view, so the page
    // remounts, but the stage is equal and no layer starts to leave.
    view.rerender(
      <HomeExamWorkspace
        exam={{ ...session(HomeExamStage.result), resultExamId: 8 }}
        forward
        actions={actions}
      />,
    );
    await screen.findByText('result');
    expect(animations).toHaveLength(0);
    expect(lifecycle).toEqual(['mount result', 'unmount result', 'mount result']);
  });
});
