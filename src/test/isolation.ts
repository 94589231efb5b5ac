import { releaseAllPurchases } from '../core/purchaseLock';

// A purchase left unanswered by one test must not hold the next test's purchase of that kind.
afterEach(() => releaseAllPurchases());
