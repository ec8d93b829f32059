import { StudyoSeans, StudyoSube } from '../core/api/studio.models';

export const BRANCH_STEP = 'studio-order/studio-branch-info';
export const SESSION_STEP = 'studio-order/session-info';
export const MEMBER_STEP = 'studio-order/member-info';

/** What step 1 hands to step 2. */
export interface SessionStepState {
  selectedSube: StudyoSube;
}

/** What step 2 hands to step 3. */
export interface MemberStepState {
  sube: StudyoSube;
  seans: StudyoSeans;
}
