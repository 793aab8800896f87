export { WindowedList, type WindowedListProps } from './WindowedList';
export { itemOffsets, type WindowRange, windowRange } from './windowRange';
