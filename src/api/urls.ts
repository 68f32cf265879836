/*
 * Gives the API root from core under two exported names.
 */
import { apiRoot } from '../core';

export const urls = { v1: apiRoot };
export const base_url = urls.v1;
