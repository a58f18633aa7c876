/*
 * Runs the shared layout tour at 375 by 812.
 */
import { describeLayoutTour } from '../support/layoutTour';

describeLayoutTour({ width: 375, height: 812 });
