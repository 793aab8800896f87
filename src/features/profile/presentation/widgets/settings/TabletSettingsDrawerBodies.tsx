import type { ReactNode } from 'react';
import { AboutContent } from './AboutContent';
import { IosWordWidgetContent } from './IosWordWidgetContent';

/** The drawer's own scroll; the drawer frame and title belong to the tablet profile workspace. */
function DrawerScroll({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {children}
    </div>
  );
}

export function TabletIosWordWidgetDrawerBody() {
  return (
    <DrawerScroll>
      <IosWordWidgetContent />
    </DrawerScroll>
  );
}

export function TabletAboutDrawerBody() {
  return (
    <DrawerScroll>
      <AboutContent compact />
    </DrawerScroll>
  );
}
