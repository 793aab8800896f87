import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ZunoFeatureGuideRegistry } from './featureGuideRegistry';

export interface ZunoGuideAnchorProps {
  id: string;
  children: ReactNode;
}

/** Marks a view that a feature guide can point at; changes nothing of its layout. */
export function ZunoGuideAnchor({ id, children }: ZunoGuideAnchorProps) {
  const ref = useRef<HTMLSpanElement | null>(null);
  // Registered while mounted and shown; a page hidden under another one drops out.
  useLayoutEffect(() => {
    ZunoFeatureGuideRegistry.register(id, ref);
    return () => ZunoFeatureGuideRegistry.unregister(id, ref);
  }, [id]);
  return (
    <span ref={ref} data-guide-anchor={id} style={{ display: 'contents' }}>
      {children}
    </span>
  );
}

export interface ZunoOptionalGuideAnchorProps {
  id?: string | null;
  children: ReactNode;
}

/** An anchor only when `id` is given, for controls of which only some take part in a guide. */
export function ZunoOptionalGuideAnchor({ id, children }: ZunoOptionalGuideAnchorProps) {
  if (!id) return children;
  return <ZunoGuideAnchor id={id}>{children}</ZunoGuideAnchor>;
}
