import { useEffect, useState } from 'react';

export interface AttachablePageController {
  attach(): void;
  detach(): void;
}

/** The page's own controller: built once, attached while the page is mounted and shown. */
export function usePracticePageController<C extends AttachablePageController>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  return controller;
}
