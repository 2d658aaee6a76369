export type WaitlistSignup = {
  email: string;
  name?: string;
  city?: string;
  /** Sport slug. */
  activity?: string;
  /** Absent: `landing`. */
  source?: string;
};

export type WaitlistEntry = {
  id: string;
  email: string;
  name: string | null;
  city: string | null;
  activity: string | null;
  source: string | null;
  invited_at: string | null;
  /** The staff member who invited. */
  invited_by: string | null;
  notes: string | null;
  created_at: string;
};

export type WaitlistCount = {
  /** People waiting in that city. */
  count: number;
  /** How many are needed to open the city. */
  threshold: number;
};
