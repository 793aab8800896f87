import { type CSSProperties, type ReactNode, type RefObject, useEffect, useState } from 'react';
import type { DialogEntry } from './dialogOverlay';
import { useModalFocusTrap } from './modalFocus';

export interface ModalLayerClassNames {
  layer: string;
  /** Set one frame after mount, so the opening transition has a start to run from. */
  entered: string;
  /** Left out by modals that have no closing look of their own. */
  closing?: string;
  barrier: string;
  panel: string;
}

export interface ModalLayerProps {
  entry: DialogEntry;
  isTop: boolean;
  classNames: ModalLayerClassNames;
  /** Name of the tap-outside barrier. */
  barrierLabel: string;
  /** False: the barrier is only a backdrop and a tap on it does nothing. */
  dismissible?: boolean;
  barrierStyle?: CSSProperties;
  layerStyle?: CSSProperties;
  panelRef: RefObject<HTMLDivElement | null>;
  titleId: string;
  panelStyle?: CSSProperties;
  children: ReactNode;
}

/** The shell every modal shares: layer, barrier, a dialog panel and the focus kept inside it. */
export function ModalLayer({
  entry,
  isTop,
  classNames,
  barrierLabel,
  dismissible = true,
  barrierStyle,
  layerStyle,
  panelRef,
  titleId,
  panelStyle,
  children,
}: ModalLayerProps) {
  const [entered, setEntered] = useState(false);
  const onKeyDown = useModalFocusTrap(panelRef, entry, isTop);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A modal under a newer one, or one on its way out, takes no input.
  const covered = !isTop || entry.closing;
  const layerClass = [
    classNames.layer,
    entered && !entry.closing ? classNames.entered : '',
    entry.closing ? (classNames.closing ?? '') : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={layerClass}
      style={layerStyle}
      onKeyDown={onKeyDown}
      inert={covered || undefined}
      aria-hidden={covered || undefined}
    >
      {dismissible ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label={barrierLabel}
          className={classNames.barrier}
          style={barrierStyle}
          onClick={() => entry.pop('close')}
        />
      ) : (
        <div className={classNames.barrier} style={barrierStyle} aria-hidden="true" />
      )}
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={classNames.panel}
        style={panelStyle}
      >
        {children}
      </div>
    </div>
  );
}
