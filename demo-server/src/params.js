'use strict';

const { DemoError, CODES } = require('./envelope');

// Readers for request parameters: a wrong or missing one is a business error with a Chinese message.
const MOBILE = /^1[0-9]\d{9}$/;

function str(source, key, { required = true, label = key } = {}) {
  const v = source[key];
  if (v === undefined || v === null || v === '') {
    if (required) throw new DemoError(CODES.badParam, `缺少参数：${label}`);
    return undefined;
  }
  if (typeof v !== 'string' && typeof v !== 'number') {
    throw new DemoError(CODES.badParam, `参数格式错误：${label}`);
  }
  return String(v);
}

function int(source, key, { required = true, label = key, min, max } = {}) {
  const raw = str(source, key, { required, label });
  if (raw === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(raw)) throw new DemoError(CODES.badParam, `参数格式错误：${label}`);
  const n = Number(raw);
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) {
    throw new DemoError(CODES.badParam, `参数超出范围：${label}`);
  }
  return n;
}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const KINDS = {
  int: Number.isInteger,
  text: (v) => typeof v === 'string',
  flag: (v) => typeof v === 'boolean',
  object: isObject,
  list: Array.isArray,
};

/**
 * One key of a JSON body: null when absent or null (an error when required), an error when of
 * another kind. Numbers in text ("12") are refused: the app sends numbers.
 */
function field(source, key, kind, label, { required = false } = {}) {
  const v = source?.[key];
  if (v === undefined || v === null) {
    if (required) throw new DemoError(CODES.badParam, `缺少参数：${label}`);
    return null;
  }
  if (!KINDS[kind](v)) throw new DemoError(CODES.badParam, `参数格式错误：${label}`);
  return v;
}

function mobile(source, key = 'phoneNum') {
  const v = str(source, key, { label: '手机号' });
  if (!MOBILE.test(v)) throw new DemoError(CODES.badParam, '请输入正确的手机号码');
  return v;
}

/** Reads the paging pair (current, size) with defaults. */
function page(source, { current = 'current', size = 'size' } = {}) {
  return {
    current: int(source, current, { required: false, min: 1 }) ?? 1,
    size: int(source, size, { required: false, min: 1, max: 10000 }) ?? 15,
  };
}

/** Slices a list into the server's page record. */
function pageRecord(list, { current, size }) {
  const start = (current - 1) * size;
  return {
    records: list.slice(start, start + size),
    total: list.length,
    size,
    current,
    pages: Math.ceil(list.length / size),
  };
}

module.exports = { str, int, field, isObject, mobile, page, pageRecord, MOBILE };
