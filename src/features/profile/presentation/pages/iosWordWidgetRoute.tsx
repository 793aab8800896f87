import { type NoRouteArgs, placeholderRoutePage } from '@/core/navigation';

// Stands in until the page is built.
export default placeholderRoutePage<NoRouteArgs>('IosWordWidgetPage');
