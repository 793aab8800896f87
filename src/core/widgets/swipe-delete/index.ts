export { SwipeDeleteItem, type SwipeDeleteItemProps } from './SwipeDeleteItem';
export { SWIPE_ACTION_WIDTH, swipeDragUpdate, swipeSettle } from './swipeDelete';
