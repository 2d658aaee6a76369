/*
 * Maps conversation, message and contact rows to records, reading each column on its own so that
 * one bad value does not spoil the rest.
 */
import type { Conversation, DirectMessage, DmContact } from '../../core/records';
import { readFlag, readNumber, readObject, readOptionalText, readText } from './fields';

export function rowToConversation(row: unknown): Conversation {
  const r = readObject(row);
  return {
    otro_id: readText(r.otro_id),
    otro_nombre: readText(r.otro_nombre),
    otro_avatar: readOptionalText(r.otro_avatar),
    ultimo_mensaje: readText(r.ultimo_mensaje),
    ultimo_at: readText(r.ultimo_at),
    ultimo_mio: readFlag(r.ultimo_mio),
    sin_leer: readNumber(r.sin_leer),
  };
}

/**
 * The id is numeric here, so a stored '17' becomes 17 and a missing one 0. A null `read_at` stays
 * null instead of becoming the empty text.
 */
export function rowToDirectMessage(row: unknown): DirectMessage {
  const r = readObject(row);
  return {
    id: readNumber(r.id),
    from_user: readText(r.from_user),
    to_user: readText(r.to_user),
    body: readText(r.body),
    created_at: readText(r.created_at),
    read_at: readOptionalText(r.read_at),
  };
}

export function rowToDmContact(row: unknown): DmContact {
  const r = readObject(row);
  return { id: readText(r.id), nombre: readText(r.nombre), avatar: readOptionalText(r.avatar) };
}
