import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingHandle, Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { StepLimit, injectStepLimit } from '../../../core/http-timeout';
import { KeyValueStore } from '../../../platform/key-value-store';
import { OrderLineItem, ShopOrder, SignedInUser } from '../../../services/site-records';
import { UserData } from '../../../services/user-data';
import { WordpressService } from '../../../services/wordpress.service';
import { PURE_EMAIL_REGEXP } from '../email';
import { findLineItems, firstCustomerId, foundPasses, ordersOrNull, ownPasses, storedOrders } from './tickets';

export const NO_TICKETS = 'No tickets found.';
export const NOT_REFRESHED = 'Sorry, your passes could not be refreshed. Please check your connection and pull down to try again.';

const ignore = (): void => undefined;

/**
 * The signed-in visitor's passes, kept on the device once the shop has named
 * them, and a lookup of one pass of any customer by e-mail and ticket number.
 * Uses the root component's site client.
 */
@Component({
  selector: 'page-tickets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonInput, IonButton, ReactiveFormsModule, NgTemplateOutlet, ScreenHeaderComponent],
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
})
export class TicketsPage implements OnInit {
  private readonly wordpress = inject(WordpressService);
  private readonly userData = inject(UserData);
  private readonly storage = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);
  /** The customer and then the orders share one time limit. */
  private readonly startStep = injectStepLimit();

  user: SignedInUser | null = null;
  customerID: number | null = null;
  /** The visitor's own orders, of every status; none until known. */
  readonly orders = signal<ShopOrder[] | null>(null);
  /** The last lookup's line items; none until a lookup reached an orders answer. */
  readonly findMyTicketOrders = signal<OrderLineItem[] | null>(null);
  findTicketEmail = '';
  findTicketNumber = '';

  readonly ownPasses = computed(() => ownPasses(this.orders()));
  readonly foundPasses = computed(() => foundPasses(this.findMyTicketOrders()));

  readonly lookUpForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PURE_EMAIL_REGEXP)] }),
    orderNum: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern('^[0-9]*$')] }),
  });

  private loading: LoadingHandle | null = null;

  constructor() {
    const cdr = inject(ChangeDetectorRef);
    this.lookUpForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  async ngOnInit(): Promise<void> {
    const user = await this.userData.getUser().catch(() => null);
    if (!user) return;
    this.user = user;
    await this.getCID();
  }

  // ---- Own passes

  async getCID(): Promise<void> {
    const storedId = await this.userData.getCustomerID().catch(() => null);
    if (typeof storedId !== 'number') return this.askShop();
    this.customerID = storedId;
    const stored = storedOrders(await this.userData.getTicketType().catch(() => null));
    if (stored) {
      this.orders.set(stored);
      return;
    }
    this.showLoading();
    this.getTicketOrder();
  }

  /**
   * Asks the shop who the visitor is, then for their orders. What is kept on
   * the device stays until the shop answers with passes; `refreshing` says so
   * when a request fails, since the visitor asked for new passes.
   */
  private askShop(refreshing = false): void {
    this.showLoading();
    const withinStep = this.startStep();
    let answered = false;
    let found: number | null = null;
    // A user record without an e-mail address sends nothing, and so finds nobody.
    this.wordpress.getCustomerID(this.user?.user_email).pipe(withinStep).subscribe({
      next: (customers) => {
        answered = true;
        found = firstCustomerId(customers);
        if (found === null) this.noTickets();
      },
      error: () => this.failed(refreshing),
      complete: () => {
        if (!answered) return this.noTickets();
        if (found === null) return this.hideLoading();
        this.customerID = found;
        this.userData.setCustomerID(found);
        this.getTicketOrder(refreshing, withinStep);
      },
    });
  }

  /**
   * Asks the shop for the visitor's orders. A list with passes replaces the one
   * shown and is kept; an empty answer leaves the passes shown, kept as they are.
   */
  getTicketOrder(refreshing = false, withinStep: StepLimit = this.startStep()): void {
    let answered = false;
    this.wordpress.getCustomerTicketType(this.customerID).pipe(withinStep).subscribe({
      next: (answer) => {
        answered = true;
        const orders = ordersOrNull(answer);
        if (orders) this.orders.set(orders);
        else this.noTickets();
      },
      error: () => this.failed(refreshing),
      complete: () => {
        // No customer id to ask with: nothing was sent.
        if (!answered) return this.noTickets();
        const orders = this.orders();
        if (orders) this.userData.setTicketType(orders).catch(ignore);
        else this.storage.remove(this.userData.HAS_TICKET_TYPES).catch(ignore);
        this.hideLoading();
      },
    });
  }

  /** Asks the shop again; the passes shown and kept stay until it answers with new ones. */
  async doRefresh(refresher: RefresherCustomEvent): Promise<void> {
    void refresher.target.complete();
    this.hideLoading();
    const user = await this.userData.getUser().catch(() => null);
    if (!user) {
      // Passes kept for nobody signed in are nobody's.
      this.storage.remove(this.userData.HAS_LOGGED_IN_ID).catch(ignore);
      this.storage.remove(this.userData.HAS_TICKET_TYPES).catch(ignore);
      return;
    }
    this.user = user;
    this.findMyTicketOrders.set(null);
    this.lookUpForm.reset();
    this.askShop(true);
  }

  // ---- Lookup

  findMyTicket(): void {
    if (this.lookUpForm.invalid) return;
    const loading = this.overlays.loading('Searching for your ticket...');
    const { username, orderNum } = this.lookUpForm.getRawValue();
    this.findTicketEmail = username;
    this.findTicketNumber = orderNum;
    const withinStep = this.startStep();
    let customer: number | null = null;
    this.wordpress.getCustomerID(this.findTicketEmail).pipe(withinStep).subscribe({
      next: (customers) => {
        customer = firstCustomerId(customers);
        if (customer === null) {
          void loading.dismiss();
          this.toast(NO_TICKETS);
        }
      },
      error: () => void loading.dismiss(),
      complete: () => {
        if (customer === null) return void loading.dismiss();
        this.findOrders(customer, loading, withinStep);
      },
    });
  }

  private findOrders(customer: number, loading: LoadingHandle, withinStep: StepLimit): void {
    const number = this.findTicketNumber;
    this.wordpress.getCustomerTicketType(customer).pipe(withinStep).subscribe({
      next: (answer) => {
        const orders = ordersOrNull(answer);
        if (orders) {
          this.findMyTicketOrders.set(findLineItems(orders, number));
        } else {
          void loading.dismiss();
          this.toast(NO_TICKETS);
        }
      },
      error: () => void loading.dismiss(),
      complete: () => {
        void loading.dismiss();
        this.lookUpForm.reset();
      },
    });
  }

  // ---- Overlays

  private failed(refreshing: boolean): void {
    this.hideLoading();
    if (refreshing) this.toast(NOT_REFRESHED);
  }

  private noTickets(): void {
    this.hideLoading();
    this.toast(NO_TICKETS);
  }

  private toast(message: string): void {
    this.overlays.toast(message, { duration: 3000, cssClass: 'add-to-schedule' }).catch(ignore);
  }

  private showLoading(): void {
    this.loading ??= this.overlays.loading('Please wait');
  }

  private hideLoading(): void {
    void this.loading?.dismiss();
    this.loading = null;
  }
}
