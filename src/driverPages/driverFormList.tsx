// The swipe action block lives with the swipe row; driver mode's lists take it from here.
export { buildSlidableAction } from '../elements/swipeRow';
