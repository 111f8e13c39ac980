/**
 * The fields of actions that the telemetry steps read. Everything is optional: the steps
 * see whatever reaches them and must cope with a payload that lacks a field.
 */

/** A carrier as the activation screen holds it: a `Provider` record or just its MCC+MNC key. */
export interface ProviderFields {
  readonly key?: string | null;
  readonly name?: string | null;
}

export interface ProfileFields {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly language?: string | null;
  readonly creationDate?: unknown;
  readonly fullname?: string | null;
}

export interface CarrierFields {
  readonly name?: unknown;
  readonly mobile_country_code?: unknown;
  readonly mobile_network_code?: unknown;
}

export interface TelemetryPayload {
  /** Sign-in: the authentication user record with `phone` added. */
  readonly data?: { readonly uid?: string | null; readonly phone?: string | null } | null;
  readonly status?: unknown;
  readonly loggedUser?: { readonly zeluid?: string | null } | null;
  readonly email?: string | null;
  readonly profile?: ProfileFields | null;
  readonly zeluid?: string | null;
  readonly phoneNumber?: string | null;
  readonly provider?: ProviderFields | null;
  readonly message?: { readonly carrier?: CarrierFields | null } | null;
  readonly planName?: string | null;
  readonly reason?: string | null;
  readonly isActivation?: unknown;
}

export interface RequestDescriptorFields {
  readonly data?: Readonly<Record<string, unknown>> | null;
}

export interface TelemetryAction {
  readonly type: string;
  readonly payload?: TelemetryPayload | null;
  /** Request completions carry the request action they answer. */
  readonly origin?: {
    readonly api?: RequestDescriptorFields;
    readonly newApi?: RequestDescriptorFields;
  } | null;
}

export class MissingField extends Error {}

/** A value the row cannot do without; its absence drops the whole row. */
export function required<T>(value: T | null | undefined, name: string): T {
  if (value === undefined || value === null) throw new MissingField(name);
  return value;
}

/** Call-forwarding telemetry names its road by the action's `isActivation`. */
export function road(action: TelemetryAction): 'Activation' | 'Deactivation' {
  return action.payload?.isActivation ? 'Activation' : 'Deactivation';
}

/** The provider id as logged: its key, or null when there is no provider or the key is empty. */
export function providerId(provider: ProviderFields | null | undefined): string | null {
  return provider?.key ? provider.key : null;
}

/** The carrier of a phone-information answer, when the answer named one. */
export function carrierOf(action: TelemetryAction): CarrierFields | null {
  return action.payload?.message?.carrier || null;
}

/** MCC followed directly by MNC, as plain text (leading zeros kept). */
export function carrierId(carrier: CarrierFields): string {
  return `${carrier.mobile_country_code}${carrier.mobile_network_code}`;
}

/** The data of the request a completion answers. */
export function requestData(action: TelemetryAction): Readonly<Record<string, unknown>> {
  const origin = required(action.origin, 'origin');
  return required((origin.api ?? origin.newApi)?.data, 'origin data');
}

export function isTelemetryAction(action: unknown): action is TelemetryAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    typeof (action as { type?: unknown }).type === 'string'
  );
}
