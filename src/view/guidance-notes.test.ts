/*
 * Holds the fixed first-screen sentence to what caseDescription writes for DEFAULT_CASE, so
 * changing either one alone fails here.
 */
import { expect, it } from 'vitest';
import { caseDescription } from '../classroom/case-descriptions';
import { DEFAULT_CASE } from '../model/index';
import { DEFAULT_CASE_DESCRIPTION } from './guidance-notes';

it('shows on the first screen the sentence the case descriptions write for the default case', () => {
  expect(DEFAULT_CASE_DESCRIPTION).toBe(caseDescription(DEFAULT_CASE));
});
