/** The park's hub: the `Amusement` scene, its tickets and its two ticket popups. */
import type { GameCore } from '../../game';
import type { PopupTemplate } from '../../foundation/popups/popupLayer';
import { TICKET_ALERT, ticketAlertTemplate, USE_TICKET, useTicketTemplate } from './ticketPopups';

export * from './amusement';
export * from './rides';
export * from './tickets';
export * from './ticketPopups';

/** Puts the ticket popups in their slots, `t_alert` and `use_t`. */
export function installHub(core: GameCore): void {
  core.Global.slots[TICKET_ALERT] = ticketAlertTemplate(core) as PopupTemplate;
  core.Global.slots[USE_TICKET] = useTicketTemplate(core) as PopupTemplate;
}
