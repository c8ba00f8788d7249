/*
 * Checks the toolkit's table pagination texts by merging a language's locale objects into a theme
 * and reading the default props back.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { toolkitLocale } from './AppRoot';

type Pagination = {
  labelDisplayedRows: (p: { from: number; to: number; count: number; page: number }) => string;
};

/**
 * createTheme merges its further arguments in order, so a later object overrides just the entries
 * it names and the locale's other texts stay.
 */
const paginationOf = (language: string) =>
  createTheme({}, ...toolkitLocale(language)).components!.MuiTablePagination!
    .defaultProps as unknown as Pagination;

describe('toolkit control texts', () => {
  it.each([
    ['ar', '1–10 من 25'],
    ['fr', '1–10 sur 25'],
  ])('%s counts rows in Western digits', (language, label) => {
    expect(paginationOf(language).labelDisplayedRows({ from: 1, to: 10, count: 25, page: 0 })).toBe(label);
  });

  it("leaves English, and any other language, to the toolkit's own English texts", () => {
    // An absent entry means that the toolkit's built-in label is used.
    expect(createTheme({}, ...toolkitLocale('en')).components?.MuiTablePagination).toBeUndefined();
    expect(createTheme({}, ...toolkitLocale('de')).components?.MuiTablePagination).toBeUndefined();
  });
});
