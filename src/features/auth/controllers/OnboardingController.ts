import { makeObservable, observable } from 'mobx';

/** The onboarding pages' controller; the pages themselves arrive with the onboarding screen. */
export class OnboardingController {
  currentPage = 0;

  constructor() {
    makeObservable(this, { currentPage: observable });
  }

  get isLastPage(): boolean {
    return this.currentPage === 2;
  }
}
