/**
 * The lock of the tab that runs a test under exam conditions: one tab at a
 * time, since one unfinished attempt at a time is kept.
 */
export const EXAM_LOCK = 'velmora-exam-attempt';
