// Build settings, read once from the environment at build time (Vite's `import.meta.env`).
// The defaults point at the stand-in offers backend; the repository holds no real credential.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env ?? {};

// Only a build for the stand-in falls back to the stand-in's client pair: a build for a real
// backend (which must name its own pair) carries no trace of it, not even as unused text.
const forStandIn = (import.meta.env?.VITE_BACKEND_ORIGIN ?? '') === '';

export const BuildSettings = {
  /** Scheme and host of the offers backend; empty means the origin the app is served from. */
  backendOrigin: setting(env.VITE_BACKEND_ORIGIN, ''),
  /** Client credentials for the Basic header of the sign-in calls. */
  clientId: setting(env.VITE_CLIENT_ID, forStandIn ? 'velmora-local-client' : ''),
  clientSecret: setting(env.VITE_CLIENT_SECRET, forStandIn ? 'velmora-local-secret' : ''),
  /**
   * Address of the map tiles, in the usual {z}/{x}/{y} form (and {s} for a subdomain). The default
   * is the stand-in's own street plan, served beside the API, so maps draw without outside network.
   */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, '/assets-local/tiles/{z}/{x}/{y}.svg'),
  /** The credit the tile provider asks maps to show; none for the stand-in's tiles. */
  mapTileAttribution: setting(env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /** A public host whose lookup tells the home that the network answers before it refetches the partner apps. */
  reachabilityHost: setting(env.VITE_REACHABILITY_HOST, 'example.com'),
  /** Key for the static map image service. */
  mapsApiKey: setting(env.VITE_MAPS_API_KEY, 'local-maps-key'),
  /** The static map image service; the stand-in draws its own pictures at this path. */
  staticMapEndpoint: setting(
    env.VITE_STATIC_MAP_ENDPOINT,
    `${setting(env.VITE_BACKEND_ORIGIN, '').replace(/\/+$/, '')}/maps/api/staticmap`,
  ),
  /** Web directions, where no maps app takes them: Apple Maps' and Google Maps' addresses. */
  appleMapsDirectionsUrl: setting(env.VITE_APPLE_MAPS_DIRECTIONS_URL, 'https://maps.apple.com/'),
  googleMapsDirectionsUrl: setting(env.VITE_GOOGLE_MAPS_DIRECTIONS_URL, 'https://www.google.com/maps/dir/'),
  /** The picture a merchant without a cover or a logo shows; the stand-in draws one. */
  defaultMerchantImageUrl: setting(
    env.VITE_DEFAULT_MERCHANT_IMAGE_URL,
    `${setting(env.VITE_BACKEND_ORIGIN, '').replace(/\/+$/, '')}/assets-local/logos/default-merchant.svg?name=Velmora`,
  ),
  /** The picture of an empty leaderboard place: a generic person; the stand-in draws one. */
  defaultAvatarImageUrl: setting(
    env.VITE_DEFAULT_AVATAR_IMAGE_URL,
    `${setting(env.VITE_BACKEND_ORIGIN, '').replace(/\/+$/, '')}/assets-local/avatars/default-avatar.svg?name=`,
  ),
  /** The payment network's home page, offered when no partner app is on the device. */
  velmoraHomePageUrl: setting(env.VITE_VELMORA_HOME_PAGE_URL, 'https://www.velmora.example/'),
  /** Host of shared offer and referral links, production and staging. */
  linkHost: setting(env.VITE_LINK_HOST, 'velmora.page.link'),
  stagingLinkHost: setting(env.VITE_STAGING_LINK_HOST, 'velmora-staging.page.link'),
  /** Web sites that shared offer links and referral links open, and fall back to on Android. */
  offersSiteBase: setting(env.VITE_OFFERS_SITE_BASE, 'https://offers.velmora.example'),
  referralSiteBase: setting(env.VITE_REFERRAL_SITE_BASE, 'https://refer.velmora.example'),
  /** The app that opens a shared link, production and staging. */
  androidPackageName: setting(env.VITE_ANDROID_PACKAGE_NAME, 'com.velmora.offers'),
  stagingAndroidPackageName: setting(env.VITE_STAGING_ANDROID_PACKAGE_NAME, 'com.velmora.offers.staging'),
  iosBundleId: setting(env.VITE_IOS_BUNDLE_ID, 'com.velmora.offers'),
  stagingIosBundleId: setting(env.VITE_STAGING_IOS_BUNDLE_ID, 'com.velmora.offers.stage'),
  /** The app's App Store id, where iOS sends a link's reader who lacks the app. */
  appStoreId: setting(env.VITE_APP_STORE_ID, '1000000000'),
  /** Installed version name and build number of the app. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  /** The app's store pages, which the update prompt opens: Google Play, and the App Store. */
  playStoreUrl: setting(
    env.VITE_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.velmora.offers',
  ),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/id1000000000'),
  /** The terms-of-use page of the maker's web site, which sign-up links to. */
  termsOfUseUrl: setting(env.VITE_TERMS_OF_USE_URL, 'https://www.velmora.example/terms-of-use'),
  /** The store's two support numbers, which the order confirmation names. */
  supportPhonePrimary: setting(env.VITE_SUPPORT_PHONE_PRIMARY, '014400000'),
  supportPhoneSecondary: setting(env.VITE_SUPPORT_PHONE_SECONDARY, '9801000000'),
} as const;
