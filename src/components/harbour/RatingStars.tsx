import { placeholderComponent } from '../placeholderComponent';

export const LargeRatingView = placeholderComponent('LargeRatingView');
export const RatingStars = placeholderComponent('RatingStars');
