import { FakeUrlLauncher } from '../../platform/url_launcher';
import { dialPhone, telAddress } from '../phone_utils';

describe('telAddress', () => {
  it.each([
    ['+86 138-0000-0001', 'tel:+8613800000001'],
    ['13800000001', 'tel:13800000001'],
    [' 0871-6500 0101 ', 'tel:087165000101'],
    ['138;999,1', 'tel:1389991'],
    ['86+138', 'tel:86138'],
    ['', null],
    ['+', null],
    ['无', null],
    [null, null],
  ])('%j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('dialPhone', () => {
  it('asks first, then opens the dialler with the cleaned number', async () => {
    const launcher = new FakeUrlLauncher();
    await expect(dialPhone('+86 138-0000-0001', launcher)).resolves.toBe(true);
    expect(launcher.asked).toEqual(['tel:+8613800000001']);
    expect(launcher.opened).toEqual(['tel:+8613800000001']);
  });

  it.each([[''], [null]])('launches nothing for %j', async (phone) => {
    const launcher = new FakeUrlLauncher();
    await expect(dialPhone(phone, launcher)).resolves.toBe(false);
    expect([launcher.asked, launcher.opened]).toEqual([[], []]);
  });

  it('launches nothing when no app takes the number', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = () => false;
    await expect(dialPhone('13800000001', launcher)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
