// The argument records that screens push named routes with. The route table only reads them and
// hands their values to the screen; a route given a record of another class refuses to open.
import type { Point } from '@/database/tables/points_table';

/** "phoneNumberScreen": where a login that came through a link goes on to. */
export class PhoneNumberScreenArguments {
  constructor(
    /** The referral code of a referral link, or null. */
    readonly referralCode: string | null = null,
    /** The route of an incoming link, opened once the user has logged in, or null. */
    readonly navigateThroughDeeplink: string | null = null,
  ) {}
}

/** "signUp": a phone number without an account. */
export class SignUpScreenArguments {
  constructor(
    /** The registration token the login reply carried. */
    readonly token: string,
    readonly referralCode: string | null,
    /** "+977" followed by the ten digits. */
    readonly phoneNumber: string,
  ) {}
}

/** "optScreen": the one-time-password entry. */
export class OtpScreenArguments {
  constructor(
    /** The ten digits, without "+977". */
    readonly phoneNumber: string,
    readonly referralCode: string | null = null,
    readonly navigateThroughDeeplink: string | null = null,
  ) {}
}

/** "reSentOptScreen": the one-time-password resend screen. */
export class ReSendOtpScreenArguments {
  constructor(
    /** The ten digits, without "+977". */
    readonly phoneNumber: string,
  ) {}
}

/**
 * "merchantScreen": the merchant the offer detail opens. The screen takes its id from the route
 * name, so other openers push the name alone; the record names the merchant being opened.
 */
export class MerchantDetailScreenArguments {
  constructor(
    /** The merchant id, the same as the one that ends the route name. */
    readonly id: string,
    /** The merchant's name. */
    readonly title: string,
  ) {}
}

/** "categoryList": the offers of one collection, or the offers nearby. */
export class OfferListScreenArguments {
  constructor(
    /** Null for a list that is not a collection (the nearby list). */
    readonly collectionId: string | null,
    readonly name: string,
    /** True opens the list, false the map; null counts as true. */
    readonly isList: boolean | null = true,
  ) {}
}

/** "storePage": the redemption store. */
export class StoreScreenArguments {
  constructor(
    /** A product whose sheet opens at once, or null. */
    readonly productId: string | null = null,
    /** True when the store is pushed as a page of its own, with a back arrow. */
    readonly fromHomePage: boolean = false,
  ) {}
}

/** "referEarn": refer and earn, on one of its tabs. */
export class ReferEarnMainPageArguments {
  constructor(
    /** 0 Invite, 1 Referrals, 2 Leaderboard. */
    readonly tabIndex: number,
  ) {}
}

/** "cardScreen": the points-tier card of the signed-in user. */
export class CardScreenArguments {
  constructor(
    /** The user's points row, or the default Basic row when none is stored. */
    readonly point: Point,
    /** First name, one blank, last name. */
    readonly fullName: string,
  ) {}
}
