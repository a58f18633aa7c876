/*
 * Runs the shared layout tour at 320 by 640.
 */
import { describeLayoutTour } from '../support/layoutTour';

describeLayoutTour({ width: 320, height: 640 });
