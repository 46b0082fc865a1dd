import { FirebaseAnalyticsAbs } from './firebase-analytics-abs';

/** The web build's analytics wrapper: it adds no navigator observers. */
export class FirebaseAnalyticsWeb extends FirebaseAnalyticsAbs {}
