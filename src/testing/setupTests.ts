/*
 * Unmounts rendered trees, then resets process state and localStorage, after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProcessForTests } from '../shared/process';

afterEach(() => {
  cleanup();
  resetProcessForTests();
  localStorage.clear();
});
