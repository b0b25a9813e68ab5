/*
 * Turns the JSON of online sessions into typed objects and back. The session's fromJson hands each
 * nested object to the fromJson of that object's class, so a throw at any depth keeps the whole
 * session from being built. Writing goes down the same way through toJson, under the same keys.
 * The props getters list the values that stand for an object, in a fixed order, with nested
 * objects put in as they are.
 */
import {
  readOptional,
  readStrictInt,
  requireBool,
  requireList,
  requireMap,
  requireText,
} from '../../core/json';

/** A person of a session: the instructor or a member (the name is the server's). */
export class SessionUserMoodel {
  /**
   * Takes the values as given; the checking is done in fromJson.
   */
  constructor(
    readonly id: string,
    readonly full_name: string,
    /** The photo URL, possibly "". */
    readonly avatar: string,
  ) {}

  /**
   * Uses the class name and not "this", so it can be handed bare to requireList as the reader of
   * one member.
   */
  static fromJson(json: unknown): SessionUserMoodel {
    const m = requireMap(json, 'personne');
    return new SessionUserMoodel(
      requireText(m['id'], 'id'),
      requireText(m['full_name'], 'full_name'),
      requireText(m['avatar'], 'avatar'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, full_name: this.full_name, avatar: this.avatar };
  }

  get props(): readonly unknown[] {
    return [this.id, this.full_name, this.avatar];
  }
}

/** Start and end, hours and minutes separated by a colon ("09:00"). */
export class SessionTime {
  /**
   * Both texts are kept as received: this class looks neither at their format nor at whether the
   * start comes before the end.
   */
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(json: unknown): SessionTime {
    const m = requireMap(json, 'horaire');
    return new SessionTime(requireText(m['start'], 'start'), requireText(m['end'], 'end'));
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, end: this.end };
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }
}

/**
 * The seat counts of a session, each kept as sent. None is worked out from the others: with 30
 * total places and 12 registered, available_places is whatever the server wrote, not a computed
 * 18.
 */
export class SessionParticipants {
  constructor(
    readonly registered: number,
    readonly completed_subscriptions: number,
    readonly total_places: number,
    readonly available_places: number,
  ) {}

  static fromJson(json: unknown): SessionParticipants {
    const m = requireMap(json, 'participants');
    return new SessionParticipants(
      readStrictInt(m['registered'], 'registered'),
      readStrictInt(m['completed_subscriptions'], 'completed_subscriptions'),
      readStrictInt(m['total_places'], 'total_places'),
      readStrictInt(m['available_places'], 'available_places'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      registered: this.registered,
      completed_subscriptions: this.completed_subscriptions,
      total_places: this.total_places,
      available_places: this.available_places,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.registered,
      this.completed_subscriptions,
      this.total_places,
      this.available_places,
    ];
  }
}

/**
 * The argument of the session's constructor. The class implements it, so a field added here must
 * be declared there too or it won't compile. The lists in toJson and props are not tied to it and
 * must be extended by hand.
 */
type Fields = {
  id: string;
  name: string;
  instructor: SessionUserMoodel;
  /** The calendar date, ISO 8601 ("2025-06-12"). */
  date: string;
  time: SessionTime;
  /** Shown as it comes. */
  duration: string;
  participants: SessionParticipants;
  description: string;
  /** The meeting link. */
  url: string;
  cover_url: string;
  is_followed: boolean;
  /**
   * May be shorter than participants.registered; the card then shows the rest as a number.
   */
  members: readonly SessionUserMoodel[];
};

/** One online group session. */
export class OnlineSessionModel implements Fields {
  /**
   * The "!" on these fields is needed because Object.assign fills them in, which the compiler
   * can't follow.
   */
  readonly id!: string;
  readonly name!: string;
  readonly instructor!: SessionUserMoodel;
  readonly date!: string;
  readonly time!: SessionTime;
  readonly duration!: string;
  readonly participants!: SessionParticipants;
  readonly description!: string;
  readonly url!: string;
  readonly cover_url!: string;
  readonly is_followed!: boolean;
  readonly members!: readonly SessionUserMoodel[];

  constructor(fields: Fields) {
    // A shallow copy: the nested objects and the members list are shared with whoever passed them
    // in, and readonly guards them at compile time only.
    Object.assign(this, fields);
  }

  /** Every key but "cover_url" is required with its JSON type; anything else fails the page. */
  static fromJson(json: unknown): OnlineSessionModel {
    const m = requireMap(json, 'séance en ligne');
    // The keys are read in the order written, so the first bad one decides the error. When
    // cover_url yields nothing it becomes '', so users of the model test for an empty text and not
    // for null.
    return new OnlineSessionModel({
      id: requireText(m['id'], 'id'),
      name: requireText(m['name'], 'name'),
      instructor: SessionUserMoodel.fromJson(m['instructor']),
      date: requireText(m['date'], 'date'),
      time: SessionTime.fromJson(m['time']),
      duration: requireText(m['duration'], 'duration'),
      participants: SessionParticipants.fromJson(m['participants']),
      description: requireText(m['description'], 'description'),
      url: requireText(m['url'], 'url'),
      cover_url: readOptional(m['cover_url'], (v) => requireText(v, 'cover_url')) ?? '',
      is_followed: requireBool(m['is_followed'], 'is_followed'),
      members: requireList(m['members'], SessionUserMoodel.fromJson, 'members'),
    });
  }

  /** The members are not written. */
  toJson(): Record<string, unknown> {
    // Nested objects are written through their own toJson, so the result holds plain objects and
    // not class instances.
    return {
      id: this.id,
      name: this.name,
      instructor: this.instructor.toJson(),
      date: this.date,
      time: this.time.toJson(),
      duration: this.duration,
      participants: this.participants.toJson(),
      description: this.description,
      url: this.url,
      cover_url: this.cover_url,
      is_followed: this.is_followed,
    };
  }

  /** The members take no part in equality. */
  get props(): readonly unknown[] {
    // The instructor, time and participants go in as instances, so a comparison has to look into
    // their own props; by reference, two loads of the same session would differ.
    return [
      this.id,
      this.name,
      this.instructor,
      this.date,
      this.time,
      this.duration,
      this.participants,
      this.description,
      this.url,
      this.cover_url,
      this.is_followed,
    ];
  }
}
