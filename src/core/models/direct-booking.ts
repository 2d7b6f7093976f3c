import type { JsonObject } from './json';
import { intOr, notFalse, optInt, optText, recordList, reqText, textOf, textOr, trueFlag } from './readers';

// Read through a guard: outside a Vite build (tests, the stand-in server) `import.meta.env` does
// not exist.
const env = (import.meta as { readonly env?: Partial<ImportMetaEnv> }).env;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The public booking site, the base of a direct-booking page's address when the server's address
 * does not end with the slug: a setting of the deployment (VITE_BOOKING_SITE_URL).
 */
export const bookingSiteUrl: string = withTrailingSlash(
  env?.VITE_BOOKING_SITE_URL || 'https://book.tavomira.com/',
);

/** A guest's request from the direct-booking page. */
export interface BookingRequest {
  readonly id: string;
  readonly fullName: string;
  readonly phone: string;
  readonly checkIn: string;
  readonly checkOut: string;
  /** "new" until handled; "converted" once it became a stay. */
  readonly status: string;
  readonly email: string | null;
  readonly houseCode: string | null;
  /** The unit the guest chose. */
  readonly unitId: string | null;
  readonly note: string | null;
  /** Our stay made from the request. */
  readonly stayId: string | null;
  readonly createdAt: string | null;
  readonly guests: number | null;
  /** The dates clash with existing bookings. */
  readonly conflict: boolean;
}

export const BookingRequest = {
  fromJson(json: JsonObject): BookingRequest {
    return Object.freeze({
      id: reqText(json, 'id'),
      fullName: reqText(json, 'full_name'),
      phone: reqText(json, 'phone'),
      checkIn: reqText(json, 'check_in'),
      checkOut: reqText(json, 'check_out'),
      status: reqText(json, 'status'),
      email: optText(json, 'email'),
      houseCode: optText(json, 'house_code'),
      unitId: optText(json, 'unit_id'),
      note: optText(json, 'note'),
      stayId: optText(json, 'stay_id'),
      createdAt: optText(json, 'created_at'),
      guests: optInt(json, 'guests'),
      conflict: trueFlag(json, 'conflict'),
    });
  },
};

/** A bookable item of the page: a room type or a single unit. */
export interface DirectItem {
  /** "room_type" or "unit". */
  readonly kind: string;
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly photoMediaId: string | null;
  readonly photoUrl: string | null;
  readonly activeUnits: number;
}

/** The page's texts and photo of an item, read from an item or from the answer of its save. */
function itemContent(json: JsonObject): Pick<DirectItem, 'description' | 'photoMediaId' | 'photoUrl'> {
  return {
    description: optText(json, 'description'),
    photoMediaId: optText(json, 'photo_media_id'),
    photoUrl: optText(json, 'photo_url'),
  };
}

export const DirectItem = {
  fromJson(json: JsonObject): DirectItem {
    const { description, photoMediaId, photoUrl } = itemContent(json);
    return Object.freeze({
      kind: textOr(json, 'kind', 'room_type'),
      id: textOf(json, 'id'),
      name: textOr(json, 'name'),
      description,
      photoMediaId,
      photoUrl,
      activeUnits: intOr(json, 'active_units', 0),
    });
  },

  isUnit(item: DirectItem): boolean {
    return item.kind === 'unit';
  },

  /**
   * The item after a save: kind, id, name and unit count stay; the description and photo are the
   * answer's, and a key the answer lacks clears the old value.
   */
  merged(item: DirectItem, answer: JsonObject): DirectItem {
    return Object.freeze({
      kind: item.kind,
      id: item.id,
      name: item.name,
      ...itemContent(answer),
      activeUnits: item.activeUnits,
    });
  },
};

const sameItem = (a: DirectItem, b: DirectItem) => a.id === b.id && a.kind === b.kind;

/** One property's section of the page. */
export interface DirectCommunity {
  readonly id: string;
  readonly name: string;
  /** Left off the page. */
  readonly hidden: boolean;
  readonly intro: string | null;
  readonly coverMediaId: string | null;
  readonly coverUrl: string | null;
  readonly items: readonly DirectItem[];
}

export const DirectCommunity = {
  fromJson(json: JsonObject): DirectCommunity {
    return Object.freeze({
      id: textOf(json, 'id'),
      name: textOr(json, 'name'),
      hidden: trueFlag(json, 'hidden'),
      intro: optText(json, 'intro'),
      coverMediaId: optText(json, 'cover_media_id'),
      coverUrl: optText(json, 'cover_url'),
      items: recordList(json, 'items', DirectItem.fromJson),
    });
  },

  /** A copy in which every item of the same id and kind is the given one. */
  withItem(community: DirectCommunity, item: DirectItem): DirectCommunity {
    return Object.freeze({
      ...community,
      items: Object.freeze(community.items.map((it) => (sameItem(it, item) ? item : it))),
    });
  },

  hasActiveUnits(community: DirectCommunity): boolean {
    return community.items.some((item) => item.activeUnits > 0);
  },
};

/** The organization's direct-booking page. */
export interface DirectSettings {
  readonly slug: string;
  /** The page's full public address. */
  readonly url: string;
  readonly enabled: boolean;
  /** Takes booking requests; only JSON false turns it off. */
  readonly acceptingRequests: boolean;
  readonly intro: string | null;
  readonly communities: readonly DirectCommunity[];
}

export const DirectSettings = {
  fromJson(json: JsonObject): DirectSettings {
    return Object.freeze({
      slug: textOr(json, 'slug'),
      url: textOr(json, 'url'),
      enabled: trueFlag(json, 'enabled'),
      acceptingRequests: notFalse(json, 'accepting_requests'),
      intro: optText(json, 'intro'),
      communities: recordList(json, 'communities', DirectCommunity.fromJson),
    });
  },

  /**
   * The address in front of the slug: the page's address without its slug when it ends with it,
   * else the public booking site. With an empty slug the whole address is the base.
   */
  urlBase(settings: DirectSettings, fallback = bookingSiteUrl): string {
    const { url, slug } = settings;
    return url.endsWith(slug) ? url.slice(0, url.length - slug.length) : fallback;
  },

  /** A copy in which every property of the same id is the given one. */
  withCommunity(settings: DirectSettings, community: DirectCommunity): DirectSettings {
    return Object.freeze({
      ...settings,
      communities: Object.freeze(settings.communities.map((c) => (c.id === community.id ? community : c))),
    });
  },

  /** A copy in which every property holding an item of the same id and kind has it replaced. */
  withItem(settings: DirectSettings, item: DirectItem): DirectSettings {
    return Object.freeze({
      ...settings,
      communities: Object.freeze(
        settings.communities.map((c) =>
          c.items.some((it) => sameItem(it, item)) ? DirectCommunity.withItem(c, item) : c,
        ),
      ),
    });
  },
};

/** Whether a slug may be used, and why not. */
export interface SlugCheck {
  readonly available: boolean;
  /** "INVALID_SLUG", "SLUG_RESERVED" or "SLUG_TAKEN". */
  readonly code: string | null;
}

export const SlugCheck = {
  fromJson(json: JsonObject): SlugCheck {
    return Object.freeze({
      available: trueFlag(json, 'available'),
      code: optText(json, 'code'),
    });
  },
};
