import UIKit
import UniformTypeIdentifiers

/// The share sheet's "Zivuzidi" entry for one video. The video is copied into the app group's
/// folder and described where the share-target plugin of the app looks for it, which it does each
/// time the app comes to the front. An extension may not open its app (iOS 18 ends the ways
/// around that), so the sheet says where the video waits, and the user's tap on "OK" closes it.
/// Only the newest share waits: an older one's copy goes.
class ShareViewController: UIViewController {
    /// The app group the app's capacitor.config.ts names for the share-target plugin.
    private let appGroupId = "group.com.zivuzidi.mobile"
    /// The key the plugin reads the shared content from.
    private let sharedDataKey = "share-target-data"

    private let message = UILabel()
    private let waiting = UIActivityIndicatorView(style: .medium)
    private let done = UIButton(type: .system)

    override func viewDidLoad() {
        super.viewDidLoad()
        layOut()
        let attachments = (extensionContext?.inputItems as? [NSExtensionItem] ?? []).flatMap { $0.attachments ?? [] }
        guard let video = attachments.first(where: { $0.hasItemConformingToTypeIdentifier(UTType.movie.identifier) }) else {
            show("Zivuzidi takes only a video.")
            return
        }
        show("Handing the video to Zivuzidi…", busy: true)
        video.loadFileRepresentation(forTypeIdentifier: UTType.movie.identifier) { [weak self] url, _ in
            // The file handed over is removed once this returns: it is copied first.
            let kept = url.flatMap { self?.keep($0) }
            DispatchQueue.main.async {
                guard let self else { return }
                if let kept {
                    self.handOver(kept)
                    self.show("The video waits in Zivuzidi. Open the app to upload it.")
                } else {
                    self.show("The video could not be handed to Zivuzidi.")
                }
            }
        }
    }

    private func layOut() {
        view.backgroundColor = .systemBackground
        message.numberOfLines = 0
        message.textAlignment = .center
        message.font = .preferredFont(forTextStyle: .body)
        message.adjustsFontForContentSizeCategory = true
        done.setTitle("OK", for: .normal)
        done.titleLabel?.font = .preferredFont(forTextStyle: .headline)
        done.titleLabel?.adjustsFontForContentSizeCategory = true
        done.isHidden = true
        done.addTarget(self, action: #selector(finish), for: .primaryActionTriggered)
        let column = UIStackView(arrangedSubviews: [waiting, message, done])
        column.axis = .vertical
        column.alignment = .center
        column.spacing = 16
        column.translatesAutoresizingMaskIntoConstraints = false
        view.addSubview(column)
        let margins = view.layoutMarginsGuide
        NSLayoutConstraint.activate([
            column.centerYAnchor.constraint(equalTo: view.safeAreaLayoutGuide.centerYAnchor),
            column.leadingAnchor.constraint(equalTo: margins.leadingAnchor),
            column.trailingAnchor.constraint(equalTo: margins.trailingAnchor),
            done.heightAnchor.constraint(greaterThanOrEqualToConstant: 44),
            done.widthAnchor.constraint(greaterThanOrEqualToConstant: 88),
        ])
    }

    /// Shows the text, with the spinner while the copy runs and "OK" once it has ended.
    private func show(_ text: String, busy: Bool = false) {
        message.text = text
        done.isHidden = busy
        if busy {
            waiting.startAnimating()
        } else {
            waiting.stopAnimating()
        }
        UIAccessibility.post(notification: .layoutChanged, argument: busy ? message : done)
    }

    private func keep(_ file: URL) -> URL? {
        let manager = FileManager.default
        guard let folder = manager.containerURL(forSecurityApplicationGroupIdentifier: appGroupId)?.appendingPathComponent("shared", isDirectory: true) else {
            return nil
        }
        do {
            try? manager.removeItem(at: folder)
            try manager.createDirectory(at: folder, withIntermediateDirectories: true)
            let copy = folder.appendingPathComponent(file.lastPathComponent)
            try manager.copyItem(at: file, to: copy)
            return copy
        } catch {
            return nil
        }
    }

    private func handOver(_ file: URL) {
        let type = UTType(filenameExtension: file.pathExtension)?.preferredMIMEType ?? "video/mp4"
        let shared: [String: Any] = [
            "title": "",
            "texts": [String](),
            "files": [["uri": file.absoluteString, "name": file.lastPathComponent, "mimeType": type]],
        ]
        UserDefaults(suiteName: appGroupId)?.set(shared, forKey: sharedDataKey)
    }

    @objc private func finish() {
        extensionContext?.completeRequest(returningItems: nil, completionHandler: nil)
    }
}
