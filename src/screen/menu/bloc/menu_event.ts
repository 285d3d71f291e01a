// Events of the account tab; both run the same load.
export abstract class MenuEvent {}

export class MenuStarted extends MenuEvent {}

export class MenuRefresh extends MenuEvent {}
