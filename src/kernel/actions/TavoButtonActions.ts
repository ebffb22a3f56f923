/** The numbered commands that the car's in-car unit understands (maps name to number and back). */
export enum TavoButtonActions {
  LOCK = 1,
  UNLOCK = 2,
  BUTTON3 = 3,
  BUTTON4 = 4,
  UNLOCK_WITHOUT_ENGINE_START = 5,
}
