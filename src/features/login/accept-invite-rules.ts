/*
 * Cleans the typed fields, sends them and hands the answer to `adopt`, in that order: a refused
 * request rejects before `adopt` is called.
 */
import type { Api } from '@/core/api/api';
import type { Adopt } from './form/form-rules';

export interface InviteApi {
  readonly acceptInvite: OmitThisParameter<Api['acceptInvite']>;
}

export interface InviteFields {
  readonly email: string;
  readonly code: string;
  readonly fullName: string;
  readonly password: string;
}

/** Joins the organization that sent the invitation and opens the session there. */
export async function acceptInvite(api: InviteApi, adopt: Adopt, fields: InviteFields): Promise<void> {
  // Trimmed once, because both the request and the session take this address.
  const email = fields.email.trim();
  const [token, userId, role] = await api.acceptInvite(
    email,
    fields.code.trim(),
    fields.password,
    fields.fullName.trim(),
  );
  await adopt(token, userId, role, email, { superadmin: false });
}
