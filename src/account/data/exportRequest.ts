import type { Id } from '@/kernel/state/records';

/** An ordered export of the owner's data. */
export interface ExportRequest {
  id: Id;
  created_at: string;
  /** Absent (or null) while the file is being prepared. */
  signed_zip_url?: string | null;
  zip_size?: number | null;
  url_expires_at?: string | null;
}
