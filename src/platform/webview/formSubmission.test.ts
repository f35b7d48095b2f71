/*
 * Runs a table of forms through `formSubmission` and compares the whole result, method and target
 * text together. `request` builds a complete form and lets each row override only the parts it is
 * about. Targets are compared as exact strings, so parsing the action as a URL, which lower-cases
 * scheme and host, would break the rows written in capitals.
 */
import { describe, expect, it } from 'vitest';
import { formSubmission, type FormRequest } from './formSubmission';

const documentUrl = 'http://localhost/downloaded_assets/a/index.html';
/**
 * The spread comes last so that a row's values win. A row without `fields` submits the one default
 * field, whose space becomes a plus: `q=kucing+persia`.
 */
const request = (overrides: Partial<FormRequest>): FormRequest => ({
  action: null,
  method: null,
  documentUrl,
  fields: [['q', 'kucing persia']],
  ...overrides,
});

describe('what a form submission asks for', () => {
  it.each<[string, Partial<FormRequest>, ReturnType<typeof formSubmission>]>([
    [
      'GET to a relative action',
      { action: 'cari.html' },
      { method: 'get', target: 'cari.html?q=kucing+persia' },
    ],
    [
      'the fields replace the query, the fragment stays',
      { action: 'cari.html?old=1#hasil' },
      { method: 'get', target: 'cari.html?q=kucing+persia#hasil' },
    ],
    [
      'a web action keeps its spelling',
      { action: 'HTTPS://WWW.EXAMPLE.ORG/Cari', method: 'GET' },
      { method: 'get', target: 'HTTPS://WWW.EXAMPLE.ORG/Cari?q=kucing+persia' },
    ],
    [
      'an in-app action keeps its spelling',
      { action: 'TORVANEV3://custompage_1', fields: [] },
      { method: 'get', target: 'TORVANEV3://custompage_1?' },
    ],
    ['no action submits to the document', {}, { method: 'get', target: `${documentUrl}?q=kucing+persia` }],
    ['a blank action too', { action: '  ' }, { method: 'get', target: `${documentUrl}?q=kucing+persia` }],
    [
      'an unknown method is GET',
      { action: 'x.html', method: 'put' },
      { method: 'get', target: 'x.html?q=kucing+persia' },
    ],
    [
      'POST keeps the action as written (the page submits it)',
      { action: ' HTTPS://EXAMPLE.ORG/Kirim ', method: ' Post' },
      { method: 'post', target: 'HTTPS://EXAMPLE.ORG/Kirim' },
    ],
    ['a dialog form stays in the page', { method: 'dialog' }, null],
    ['however its method is spelt', { method: ' Dialog ' }, null],
    [
      'an action that is only a fragment',
      { action: '#top' },
      { method: 'get', target: '?q=kucing+persia#top' },
    ],
    ['an action that is only a query', { action: '?old=1' }, { method: 'get', target: '?q=kucing+persia' }],
    [
      'fields in order, encoded',
      {
        action: 'x.html',
        fields: [
          ['q', 'a&b=c'],
          ['n', '1'],
        ],
      },
      { method: 'get', target: 'x.html?q=a%26b%3Dc&n=1' },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(formSubmission(request(overrides))).toEqual(expected);
  });
});
