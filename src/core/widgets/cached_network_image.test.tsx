import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceNetworkImageCache, type NetworkImageCache } from '@/core/utils/network_image_cache';
import { CachedNetworkImage } from './cached_network_image';

function cacheGiving(blob: Blob | undefined) {
  const load = vi.fn(async () => blob);
  replaceNetworkImageCache({ load } as unknown as NetworkImageCache);
  return load;
}

describe('cached network image', () => {
  afterEach(() => {
    replaceNetworkImageCache(null);
  });
  const url = 'https://obs.example.test/banner.png';

  it('draws the cached bytes, and the address itself when they fail to draw', async () => {
    cacheGiving(new Blob(['png'], { type: 'image/png' }));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cached');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    render(<CachedNetworkImage url={url} alt="横幅" />);
    const image = await screen.findByAltText('横幅');
    expect(image.getAttribute('src')).toBe('blob:cached');
    fireEvent.error(image);
    expect(screen.getByAltText('横幅').getAttribute('src')).toBe(url);
    fireEvent.error(screen.getByAltText('横幅'));
    expect(screen.getByRole('img', { name: '横幅' }).tagName).toBe('SPAN');
  });

  it('loads from the address when the cache can not serve it', async () => {
    const load = cacheGiving(undefined);
    render(<CachedNetworkImage url={url} alt="横幅" />);
    expect((await screen.findByAltText('横幅')).getAttribute('src')).toBe(url);
    expect(load).toHaveBeenCalledWith(url);
  });

  it('shows the failure view for an empty address without asking the cache', () => {
    const load = cacheGiving(undefined);
    render(<CachedNetworkImage url="" />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });
});
