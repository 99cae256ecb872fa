import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MockTestItem, QuestionCategory } from '@app/catalogue/content-types';

/**
 * The readers of the route parameter `param1`, which carries a screen's
 * subject as JSON text (see route-names.ts). Each checks what it reads and
 * gives null for a parameter that does not describe its subject: an address
 * can be typed, bookmarked or left by an older version.
 */

/** The screen's own `param1`, as the address holds it; call in the screen's constructor. */
export function routeParam1(): string | null {
  return inject(ActivatedRoute).snapshot.paramMap.get('param1');
}

/** The category a practice screen or a test list was opened for. */
export function readCategoryParam(param1: string | null): QuestionCategory | null {
  const value = parseJson(param1);
  if (!isRecord(value) || !isFilledText(value['key']) || typeof value['title'] !== 'string')
    return null;
  return {
    key: value['key'],
    title: value['title'],
    desc: typeof value['desc'] === 'string' ? value['desc'] : '',
    show: true,
  };
}

/** The test the mock test runner was opened for. */
export function readMockTestParam(param1: string | null): MockTestItem | null {
  const value = parseJson(param1);
  if (!isRecord(value) || !isFilledText(value['key']) || !isFilledText(value['name'])) return null;
  return {
    name: value['name'],
    key: value['key'],
    mock_name: typeof value['mock_name'] === 'string' ? value['mock_name'] : value['name'],
    is_att: value['is_att'] === true,
  };
}

/** The year a paper list was opened for: a whole number, or its digits as text. */
export function readYearParam(param1: string | null | undefined): number | null {
  const value = parseJson(param1 ?? null);
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
  }
  return null;
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
