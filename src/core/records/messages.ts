export type Conversation = {
  otro_id: string;
  otro_nombre: string;
  /** An avatar path. */
  otro_avatar: string | null;
  ultimo_mensaje: string;
  ultimo_at: string;
  /** The last message is the caller's. */
  ultimo_mio: boolean;
  /** Messages to the caller not yet read. */
  sin_leer: number;
};

export type DirectMessage = {
  id: number;
  from_user: string;
  to_user: string;
  body: string;
  created_at: string;
  read_at: string | null;
};

export type DmContact = { id: string; nombre: string; avatar: string | null };
