/*
 * Feeds paths and ids to notificationTap and compares the whole returned object. The first table
 * covers the checks made before routing, where a null id can change the answer; the second keeps
 * the id fixed and covers the prefix table and the routes that open by their own name. Nothing is
 * rendered or mocked, since the decision is a plain value.
 */
import { describe, expect, test } from 'vitest';
import { ReferEarnMainPageArguments, StoreScreenArguments } from '@/global/navigation/route_arguments';
import { notificationTap } from './notification_tap_routing';

// An empty path and "/mainScreen" are decided before the id is looked at, so a null id still gives
// details or home, while "/profileScreen" without an id stops at seenOnly.
describe('what a notification tap does first', () => {
  test.each([
    ['', 'n1', { kind: 'details' }],
    ['', null, { kind: 'details' }],
    ['https://velmora.example/deals', 'n1', { kind: 'webPage', url: 'https://velmora.example/deals' }],
    ['http://velmora.example/a#part', 'n1', { kind: 'webPage', url: 'http://velmora.example/a#part' }],
    ['javascript:alert(1)', 'n1', { kind: 'refused' }],
    ['intent://open#Intent;end', 'n1', { kind: 'refused' }],
    ['/mainScreen', 'n1', { kind: 'home' }],
    ['/mainScreen', null, { kind: 'home' }],
    ['/profileScreen', null, { kind: 'seenOnly' }],
    [null, 'n1', { kind: 'seenOnly' }],
    [null, null, { kind: 'seenOnly' }],
  ])('path %j with id %j', (path, id, expected) => {
    expect(notificationTap(path, id)).toEqual(expected);
  });
});

describe('the routing table', () => {
  // Without args this holds an undefined property, which toEqual treats like an absent one, so
  // route('cardScreen') matches a result that has no args key.
  const route = (name: string, args?: unknown) => ({ kind: 'routed', target: { kind: 'route', name, args } });
  const tab = (index: number) => ({ kind: 'routed', target: { kind: 'tab', index } });
  const nothing = { kind: 'routed', target: { kind: 'nothing' } };

  // The order of the checks shows in "/storePage/challenges": it gives tab 2 because the search
  // for "challenges" comes before the "/storePage" prefix.
  test.each([
    ['/offerDetails/42', route('offerDetails/42')],
    ['/offerDetails/42%3Futm', route('offerDetails/42')],
    ['/merchantDetails/m-7', route('merchantScreen/m-7')],
    ['/merchantScreen/m-7', route('merchantScreen/m-7')],
    ['/offerDetails/', nothing],
    ['/offerDetails/../walkthrough', nothing],
    ['/offerDetails/4 2', nothing],
    ['/challenges', tab(2)],
    ['/storePage/challenges', tab(2)],
    ['/notificationScreen/5', nothing],
    ['/activityScreen', tab(3)],
    ['/categoryScreen', tab(1)],
    ['/profileScreen', tab(4)],
    ['/storePage', route('storePage', new StoreScreenArguments(null, false))],
    ['/leaderboard', route('referEarn', new ReferEarnMainPageArguments(2))],
    ['/referral', route('referEarn', new ReferEarnMainPageArguments(1))],
    ['/invite', route('referEarn', new ReferEarnMainPageArguments(0))],
    ['/inviteFriends', route('referEarn', new ReferEarnMainPageArguments(0))],
    ['/item/prd-9', route('storePage', new StoreScreenArguments('prd-9', false))],
    ['/item/prd%2F9', nothing],
    ['/cardScreen', route('cardScreen')],
    ['/searchScreen', route('searchScreen')],
    ['/cardScreen/9', nothing],
    ['/walkthrough', nothing],
    ['/phoneNumberScreen', nothing],
    ['/signUp', nothing],
    ['/unknownScreen', nothing],
    ['offerDetails/42', route('offerDetails/42')],
  ])('%s', (path, expected) => {
    expect(notificationTap(path, 'n1')).toEqual(expected);
  });
});
