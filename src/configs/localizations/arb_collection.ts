/** The texts of one locale. The visible texts are Chinese literals in the screens, so both collections are empty. */
export abstract class ArbCollection {}

export class EnArbCollection extends ArbCollection {}

export class ZhArbCollection extends ArbCollection {}
