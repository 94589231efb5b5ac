import { forgetAwaitedPurchases } from '../checkout/purchaseResults';
import { releaseAllPurchases } from '../core/purchaseLock';

// A purchase left unanswered by one test must not hold the next test's purchase of that kind.
afterEach(() => {
  forgetAwaitedPurchases();
  releaseAllPurchases();
});
