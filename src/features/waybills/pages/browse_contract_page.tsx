import { SpinLoading } from 'antd-mobile';
import { AppBar } from '@/core/widgets/app_bar';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import './browse_contract_page.css';

/** The contract's photos, one under the other, each through the image cache. */
export function BrowseContractPage({ images }: { images: readonly string[] }) {
  return (
    <div className="jcd-browse-contract">
      <AppBar title="查看合同" showBack />
      <main className="jcd-browse-contract__images" aria-label="合同">
        {images.map((url, index) => (
          <CachedNetworkImage
            key={`${index}:${url}`}
            url={url}
            width="100%"
            alt={`合同 ${index + 1}`}
            placeholder={
              <div className="jcd-browse-contract__slot jcd-browse-contract__slot--loading">
                <SpinLoading color="primary" style={{ '--size': '60px' }} />
              </div>
            }
            errorView={
              <div className="jcd-browse-contract__slot jcd-browse-contract__slot--failed">
                <span role="img" aria-label="加载失败">
                  ⚠
                </span>
              </div>
            }
          />
        ))}
      </main>
    </div>
  );
}
