/*
 * Checks who hears what on the message bus: receivers of the same channel name, and everyone for
 * the empty message. Each test makes its own bus, so no subscription carries over.
 */
import { BusChannel, PublishService } from './publish.service';

describe('PublishService', () => {
  const LINES = new BusChannel<{ line: string }>('lines');
  const CHOICES = new BusChannel<{ choice: number }>('choices');

  it('delivers a channel only its own messages and the empty message, in subscription order, without replay', () => {
    const bus = new PublishService();
    const got: string[] = [];
    // Sent before anyone subscribes; a plain Subject keeps nothing, so this line must be missing
    // from the result.
    bus.sendData(LINES, { line: 'lost' });
    bus.getData(LINES).subscribe((m) => got.push(`a:${m?.line}`));
    bus.getData(LINES).subscribe((m) => got.push(`b:${m?.line}`));
    bus.getData(CHOICES).subscribe((m) => got.push(`c:${m?.choice}`));
    bus.sendData(LINES, { line: 'x' });
    bus.sendData(CHOICES, { choice: 2 });
    // The null channel passes every receiver's filter, and its undefined message is why the last
    // three entries read undefined.
    bus.clearData();
    expect(got).toEqual(['a:x', 'b:x', 'c:2', 'a:undefined', 'b:undefined', 'c:undefined']);
  });

  it('tells channels apart by name', () => {
    const bus = new PublishService();
    const got: unknown[] = [];
    // Two separate objects with one name: matching goes by the name, not by the instance.
    bus.getData(new BusChannel<string>('same')).subscribe((m) => got.push(m));
    bus.sendData(new BusChannel<string>('same'), 'one');
    bus.sendData(new BusChannel<string>('other'), 'two');
    expect(got).toEqual(['one']);
  });
});
