/** One home-screen quick action of the app icon. */
export interface QuickAction {
  icon: string;
  title: string;
  subtitle: string;
  type: string;
  userInfo: { url: string };
}

/** The platform's home-screen quick actions. */
export interface QuickActionsService {
  setItems(items: QuickAction[]): Promise<void>;
  clearAll(): Promise<void>;
}
