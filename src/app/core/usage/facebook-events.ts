/**
 * Facebook's standard app-event and parameter names under the SDK's published constant names;
 * pages name their events by the constant.
 */
export const EVENTS = Object.freeze({
  EVENT_NAME_ACTIVATED_APP: 'fb_mobile_activate_app',
  EVENT_NAME_DEACTIVATED_APP: 'fb_mobile_deactivate_app',
  EVENT_NAME_SESSION_INTERRUPTIONS: 'fb_mobile_app_interruptions',
  EVENT_NAME_TIME_BETWEEN_SESSIONS: 'fb_mobile_time_between_sessions',
  EVENT_NAME_COMPLETED_REGISTRATION: 'fb_mobile_complete_registration',
  EVENT_NAME_VIEWED_CONTENT: 'fb_mobile_content_view',
  EVENT_NAME_SEARCHED: 'fb_mobile_search',
  EVENT_NAME_RATED: 'fb_mobile_rate',
  EVENT_NAME_COMPLETED_TUTORIAL: 'fb_mobile_tutorial_completion',
  EVENT_NAME_PUSH_TOKEN_OBTAINED: 'fb_mobile_obtain_push_token',
  EVENT_NAME_ADDED_TO_CART: 'fb_mobile_add_to_cart',
  EVENT_NAME_ADDED_TO_WISHLIST: 'fb_mobile_add_to_wishlist',
  EVENT_NAME_INITIATED_CHECKOUT: 'fb_mobile_initiated_checkout',
  EVENT_NAME_ADDED_PAYMENT_INFO: 'fb_mobile_add_payment_info',
  EVENT_NAME_PURCHASED: 'fb_mobile_purchase',
  EVENT_NAME_ACHIEVED_LEVEL: 'fb_mobile_level_achieved',
  EVENT_NAME_UNLOCKED_ACHIEVEMENT: 'fb_mobile_achievement_unlocked',
  EVENT_NAME_SPENT_CREDITS: 'fb_mobile_spent_credits',
  EVENT_PARAM_CURRENCY: 'fb_currency',
  EVENT_PARAM_REGISTRATION_METHOD: 'fb_registration_method',
  EVENT_PARAM_CONTENT_TYPE: 'fb_content_type',
  EVENT_PARAM_CONTENT_ID: 'fb_content_id',
  EVENT_PARAM_SEARCH_STRING: 'fb_search_string',
  EVENT_PARAM_SUCCESS: 'fb_success',
  EVENT_PARAM_MAX_RATING_VALUE: 'fb_max_rating_value',
  EVENT_PARAM_PAYMENT_INFO_AVAILABLE: 'fb_payment_info_available',
  EVENT_PARAM_NUM_ITEMS: 'fb_num_items',
  EVENT_PARAM_LEVEL: 'fb_level',
  EVENT_PARAM_DESCRIPTION: 'fb_description',
  EVENT_PARAM_SOURCE_APPLICATION: 'fb_mobile_launch_source',
  EVENT_PARAM_VALUE_YES: '1',
  EVENT_PARAM_VALUE_NO: '0',
});

/**
 * Derived from the keys of `EVENTS`, so an entry added there widens this union without a second
 * list to keep in step. It exists at compile time only: a string that arrives at run time has to
 * go through `facebookEventName`, which checks it against the object.
 */
export type FacebookEventConstant = keyof typeof EVENTS;

/** The logged name of a constant; an unknown constant gives no name. */
export function facebookEventName(constant: string): string | undefined {
  // The own-property check comes first because a plain lookup also finds inherited members:
  // `toString` would give a function instead of a name. It also makes the cast on the right valid.
  // Keys are matched exactly, so `EVENT_NAME_RATED` gives `fb_mobile_rate`, while passing
  // `fb_mobile_rate` itself gives undefined, being a value and not a key.
  return Object.hasOwn(EVENTS, constant) ? EVENTS[constant as FacebookEventConstant] : undefined;
}
