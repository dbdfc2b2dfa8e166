/*
 * Checks matchEndpoint against the shared endpoint table, without running a handler. The first
 * group builds a path for each endpoint name and expects that same name back, so an endpoint
 * hidden behind another pattern fails here. The second group pins hand-written paths with their
 * exact parameters, and the last one separates a wrong method from an unknown path.
 */
import { describe, expect, test } from 'vitest';
import { type EndpointName, endpointNames, endpoints } from '@/network_services/endpoints';
import { matchEndpoint } from './router';

/** The path the client sends for an endpoint, with each parameter filled. */
const sample = (name: EndpointName) => {
  // The query is cut off because matching ignores it. A segment such as ":id" becomes "x-id".
  const path = endpoints[name].path.split('?')[0].replace(/:([a-zA-Z]+)/g, 'x-$1');
  return path.startsWith('/') ? path : `/${path}`;
};

describe('endpoint matching', () => {
  test.each(endpointNames)('%s is reached by its own path', (name) => {
    const match = matchEndpoint(endpoints[name].method, sample(name));
    expect(match).toMatchObject({ kind: 'found', name });
  });

  // Params are compared exactly. "%7Bid%7D" decodes to "{id}" and must match as a literal, a
  // double slash gives an empty parameter, and "a%2Fb" stays one segment because splitting comes
  // before decoding.
  test.each([
    ['GET', '/offer/search', 'searchOffer', {}],
    ['GET', '/offer/off-0001', 'singleOffer', { id: 'off-0001' }],
    ['GET', '/submerchant/list', 'merchantList', {}],
    ['GET', '/item/%7Bid%7D', 'getProductItemSingle', {}],
    ['GET', '/item/category//subcategory/all', 'getProducSubCategories', { categoryId: '' }],
    ['POST', '/offer/off-0001/favourite/vote', undefined, undefined],
    ['POST', '/submerchant/favourite/mer-001/vote', 'favourite', { kind: 'submerchant', id: 'mer-001' }],
    ['POST', '/review/rev-1/vote', 'postVote', { reviewId: 'rev-1' }],
    ['POST', '/offer/off-0001/review', 'postReviews', { kind: 'offer', id: 'off-0001' }],
    ['GET', '/user/favourite/offer/search', 'getFavouriteOfferList', {}],
    ['GET', '/offer/a%2Fb', 'singleOffer', { id: 'a/b' }],
  ])('%s %s', (method, path, name, params) => {
    const match = matchEndpoint(method, path);
    if (name === undefined) expect(match.kind).toBe('none');
    else expect(match).toEqual({ kind: 'found', name, params });
  });

  test('a known path with another method is told apart from an unknown path', () => {
    expect(matchEndpoint('DELETE', '/user/me').kind).toBe('wrongMethod');
    expect(matchEndpoint('GET', '/user/nothing/here/at/all').kind).toBe('none');
  });
});
