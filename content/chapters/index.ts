// The 26 project chapter modules in course order; each module is written on its own, this list stays.
import type { ChapterModule } from '@/content/types';

import projectMap from './project-map';
import basics from './basics';
import register from './register';
import account from './account';
import orderDraft from './order-draft';
import pricing from './pricing';
import orderSave from './order-save';
import orderVariants from './order-variants';
import payment from './payment';
import wallet from './wallet';
import adminAccess from './admin-access';
import adminOrders from './admin-orders';
import fulfillment from './fulfillment';
import aftercare from './aftercare';
import invoices from './invoices';
import orderJourney from './order-journey';
import website from './website';
import articles from './articles';
import imagesCases from './images-cases';
import resources from './resources';
import members from './members';
import providers from './providers';
import coupons from './coupons';
import classification from './classification';
import reports from './reports';
import settings from './settings';

/**
 * Gathers the default exports of the chapter files into one array, so code that needs the whole
 * course can import a single name. The array order is written by hand and is the only order this
 * code sets; nothing is sorted or checked here. A chapter's own order value is separate: invoices
 * stands fifteenth in the array and carries order 160. A new chapter needs both an import and an
 * entry, because an import alone adds nothing to the array. The readonly type stops callers from
 * pushing to or reordering the list at compile time.
 */
export const CHAPTER_MODULES: readonly ChapterModule[] = [
  projectMap,
  basics,
  register,
  account,
  orderDraft,
  pricing,
  orderSave,
  orderVariants,
  payment,
  wallet,
  adminAccess,
  adminOrders,
  fulfillment,
  aftercare,
  invoices,
  orderJourney,
  website,
  articles,
  imagesCases,
  resources,
  members,
  providers,
  coupons,
  classification,
  reports,
  settings,
];
